import { callFunctionWithin } from '@/services/callFunction';
import { membershipDoc, withDeadline } from '@/services/memberData';
import { callableProblem, firebaseProblem, problem, type Result } from '@/services/problem';

/** Leaving may take this long, retries included, before the member is told it failed. */
export const LEAVE_DEADLINE_MS = 30000;

/**
 * Ends the member's membership at the merchant. Only an answer with a true `success` counts as left.
 * Without an answer (the deadline, or every call failing) the leave may still have gone through, so
 * the membership is read back: gone means left, anything else keeps the member signed in.
 */
export async function leaveMerchant(memberId: string, merchantId: string): Promise<Result> {
  try {
    const answer = await callFunctionWithin('leavemember', { merchantId, memberId }, LEAVE_DEADLINE_MS);
    return answer?.success === true ? { kind: 'ok' } : problem('rejected');
  } catch (callError) {
    try {
      const membership = await withDeadline(membershipDoc(memberId, merchantId).get());
      return membership.exists ? callableProblem(callError) : { kind: 'ok' };
    } catch (readError) {
      return firebaseProblem(readError);
    }
  }
}
