import { useState } from 'react';

import { readDeleteRequest, type DeleteRequestDoc } from '@/services/memberData';
import { useTask } from '@/services/useTask';

export type Check =
  | { status: 'checking' }
  | { status: 'pending'; request: DeleteRequestDoc }
  | { status: 'none' }
  | { status: 'failed' };

/**
 * The opening check (whether a deletion request stands) and what a request or an undo changed since,
 * for this member, merchant and check.
 */
export function useDeletionCheck(uid: string, merchantId: string) {
  const [settled, setSettled] = useState<{ key: string; check: Check } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const key = `${uid}\n${merchantId}\n${attempt}`;
  const checkData = useTask(() => (uid ? readDeleteRequest(uid) : null), [uid, merchantId, attempt]);
  const checked: Check =
    checkData.status === 'ready'
      ? checkData.data
        ? { status: 'pending', request: checkData.data }
        : { status: 'none' }
      : checkData.status === 'error'
        ? { status: 'failed' }
        : { status: 'checking' };
  return {
    current: settled?.key === key ? settled.check : checked,
    /** Records what a write has made of the check. */
    settle: (check: Check) => setSettled({ key, check }),
    retry: () => setAttempt((count) => count + 1),
  };
}
