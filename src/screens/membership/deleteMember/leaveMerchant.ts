import { callFunction } from '@/services/callFunction';
import { withDeadline } from '@/services/memberData';

/** Leaving may take this long, retries included, before the member is told it failed. */
export const LEAVE_DEADLINE_MS = 30000;

export type LeaveOutcome = 'left' | 'failed';

/**
 * Ends the member's membership at the merchant. Only an answer with a true `success` counts as left:
 * anything else keeps the member signed in.
 */
export async function leaveMerchant(memberId: string, merchantId: string): Promise<LeaveOutcome> {
  try {
    const answer = await withDeadline(
      callFunction('leavemember', { merchantId, memberId }),
      LEAVE_DEADLINE_MS,
    );
    return answer?.success === true ? 'left' : 'failed';
  } catch {
    return 'failed';
  }
}
