import { callFunction } from '@/services/callFunction';
import { newEventId, withDeadline } from '@/services/memberData';
import type { ReceivedAnswer } from '@/services/wireContract';

/** A redemption may take this long, retries included, before the member is told it failed. */
export const REDEEM_DEADLINE_MS = 30000;

export type RedeemOutcome =
  { kind: 'ok'; rewardId: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Asks the back end to turn points into the reward. One event id per redemption: every retry of the
 * call carries the same one, so the back end redeems at most once for it.
 */
export async function redeemPointReward(request: {
  memberId: string;
  merchantId: string;
  pointRewardId: string;
}): Promise<RedeemOutcome> {
  const payload = { ...request, eventId: newEventId() };
  let answer: ReceivedAnswer<'addpointreward'>;
  try {
    answer = await withDeadline(callFunction('addpointreward', payload), REDEEM_DEADLINE_MS);
  } catch {
    return { kind: 'failed' };
  }
  if (!answer || typeof answer !== 'object') return { kind: 'failed' };
  if (answer.success === true && typeof answer.rewardId === 'string' && answer.rewardId !== '')
    return { kind: 'ok', rewardId: answer.rewardId };
  if (answer.success === true) return { kind: 'failed' };
  return { kind: 'refused', message: typeof answer.error === 'string' ? answer.error : '' };
}
