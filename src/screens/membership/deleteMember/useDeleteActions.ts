/*
 * Turns the screen's presses into confirmed writes and reports how each one ended. A submit press
 * opens an alert, and its "ok" starts either the leave or the deletion request; undo starts
 * without asking. A successful leave goes to onLeft, while a request or an undo updates the
 * deletion check through settle. Failures show the same message and leave the check as it was.
 */
import { alert } from '@/components';
import type { Stringer } from '@/i18n/Stringer';
import { cancelAccountDeletion, requestAccountDeletion } from '@/services/memberData';
import { useAction } from '@/services/useAction';

import type { Option } from './DeleteOptions';
import { calculateTime } from './deletionTime';
import { leaveMerchant } from './leaveMerchant';
import type { Check } from './useDeletionCheck';

/** The screen's own failure text, as the member has always seen it. */
export const FAILED_MESSAGE = 'Something want worng!';

export interface DeleteActionsInput {
  uid: string;
  merchantId: string;
  stringer: Stringer;
  /** Records what a request or an undo made of the check. */
  settle: (check: Check) => void;
  onLeft: () => void;
}

/** Leaving, asking for the deletion and taking it back: one at a time, each confirmed or told. */
export function useDeleteActions({ uid, merchantId, stringer, settle, onLeft }: DeleteActionsInput) {
  // One action runs all three jobs, so a single isRunning covers whichever is under way.
  const write = useAction((job: () => Promise<void>) => job());
  const isBusy = write.isRunning;

  const onLeave = () =>
    write.run(async () => {
      // leaveMerchant reports failures in its result instead of throwing, so the kind is tested
      // here where the other two jobs use a catch.
      const outcome = await leaveMerchant(uid, merchantId);
      if (outcome.kind === 'ok') onLeft();
      else alert('', FAILED_MESSAGE);
    });

  const confrimDelete = () =>
    write.run(async () => {
      // Taken once so that the stored creation time and the deletion time, 7 calendar days later,
      // start from the same instant.
      const createdAt = new Date();
      try {
        const request = await requestAccountDeletion(uid, createdAt, calculateTime(createdAt));
        settle({ status: 'pending', request });
      } catch {
        alert('', FAILED_MESSAGE);
      }
    });

  const onCancelDelete = () =>
    write.run(async () => {
      try {
        await cancelAccountDeletion(uid);
        settle({ status: 'none' });
      } catch {
        alert('', FAILED_MESSAGE);
      }
    });

  const handleDeletePress = (option: Option) => {
    // A press during a running job opens no second confirmation.
    if (isBusy) return;
    const isDelete = option === 'DELETE';
    alert(
      isDelete ? 'Delete account' : 'Leave member',
      isDelete ? 'Are you sure delete account?' : 'Are you sure leave member?',
      [
        { text: stringer.v('cancel'), style: 'cancel' },
        { text: stringer.v('ok'), onPress: () => void (isDelete ? confrimDelete() : onLeave()) },
      ],
    );
  };

  return { isBusy, handleDeletePress, onCancelDelete };
}
