import { merchantId } from '@/app/config';
import { alert } from '@/components';
import { messaging } from '@/services/firebase';
import { memberTopic } from '@/services/subscribeToTopic';
import { logoutUser } from '@/store/authSlice';
import type { AppDispatch } from '@/store/store';

import { signOut } from '../phoneSignIn';

/** How long Logout waits before the Firebase sign-out, once the store has been cleared. */
export const SIGN_OUT_DELAY_MS = 1000;

export interface LogoutSteps {
  /** The member signing out: `auth.uid` as the Logout screen first saw it. */
  uid: string;
  dispatch: AppDispatch;
  /** Starts the app's main stack afresh. */
  restartMainNav: () => void;
}

/**
 * Leaves the member's topic, clears the signed-in state, restarts the main stack and signs out of
 * Firebase a moment later. Nothing here depends on the Logout screen still being open.
 */
export function logout({ uid, dispatch, restartMainNav }: LogoutSteps): void {
  messaging()
    .unsubscribeFromTopic(memberTopic(merchantId, uid))
    .catch(() => undefined);
  dispatch(logoutUser());
  setTimeout(() => {
    signOut().then(
      () => {
        dispatch(logoutUser());
      },
      // Still signed in to Firebase: the next launch would sign the member back in.
      () => alert('', 'Something went wrong!'),
    );
  }, SIGN_OUT_DELAY_MS);
  restartMainNav();
}
