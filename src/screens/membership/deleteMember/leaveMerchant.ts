import { callFunctionWithin } from '@/services/callFunction';
import { membershipDoc, withDeadline } from '@/services/memberData';

/** Leaving may take this long, retries included, before the member is told it failed. */
export const LEAVE_DEADLINE_MS = 30000;

export type LeaveOutcome = 'left' | 'failed';

/**
 * Ends the member's membership at the merchant. Only an answer with a true `success` counts as left.
 * Without an answer (the deadline, or every call failing) the leave may still have gone through, so
 * the membership is read back: gone means left, anything else keeps the member signed in.
 */
export async function leaveMerchant(memberId: string, merchantId: string): Promise<LeaveOutcome> {
  try {
    const answer = await callFunctionWithin('leavemember', { merchantId, memberId }, LEAVE_DEADLINE_MS);
    return answer?.success === true ? 'left' : 'failed';
  } catch {
    try {
      const membership = await withDeadline(membershipDoc(memberId, merchantId).get());
      return membership.exists ? 'failed' : 'left';
    } catch {
      return 'failed';
    }
  }
}
