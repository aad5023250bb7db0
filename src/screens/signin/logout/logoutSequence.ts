import { merchantId } from '@/app/config';
import { alert } from '@/components';
import { failureText } from '@/constants/failureText';
import { auth, messaging } from '@/services/firebase';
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
  /** `auth.uid` in the store now. */
  storedUid: () => string;
}

/**
 * Whether someone has signed in since the store was cleared: the late steps then belong to an
 * earlier session and must leave the new one alone.
 */
function isNewerSession(uid: string, storedUid: () => string): boolean {
  const current = auth().currentUser?.uid;
  return storedUid() !== '' || (current !== undefined && current !== uid);
}

/**
 * Leaves the member's topic, clears the signed-in state, restarts the main stack and signs out of
 * Firebase a moment later. Nothing here depends on the Logout screen still being open.
 */
export function logout({ uid, dispatch, restartMainNav, storedUid }: LogoutSteps): void {
  messaging()
    .unsubscribeFromTopic(memberTopic(merchantId, uid))
    .catch(() => undefined);
  dispatch(logoutUser());
  setTimeout(() => {
    if (isNewerSession(uid, storedUid)) return;
    signOut().then(
      () => {
        if (!isNewerSession(uid, storedUid)) dispatch(logoutUser());
      },
      // Still signed in to Firebase: the next launch would sign the member back in.
      () => alert('', failureText.general),
    );
  }, SIGN_OUT_DELAY_MS);
  restartMainNav();
}
