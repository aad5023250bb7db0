import { callFunctionWithin } from '@/services/callFunction';
import { newEventId } from '@/services/memberData';
import { callableProblem, problem, type Result } from '@/services/problem';
import type { ReceivedAnswer } from '@/services/wireContract';
import { readText } from '@/utils/outsideData';

/** A redemption may take this long, retries included, before the member is told it failed. */
export const REDEEM_DEADLINE_MS = 30000;

/**
 * `rejected` with a message: the back end's own refusal. Any other problem leaves the outcome unknown
 * (the redemption may still have been made).
 */
export type RedeemOutcome = Result<{ rewardId: string }>;

export interface RedeemRequest {
  memberId: string;
  merchantId: string;
  pointRewardId: string;
}

/**
 * Asks the back end to turn points into the reward, once, with the given event id: every retry of
 * the call carries it, so the back end redeems at most once for it. No call is sent after the
 * deadline.
 */
export async function redeemPointReward(request: RedeemRequest, eventId: string): Promise<RedeemOutcome> {
  return (await redeemOnce(request, eventId)).outcome;
}

async function redeemOnce(
  request: RedeemRequest,
  eventId: string,
): Promise<{ outcome: RedeemOutcome; isSettled: boolean }> {
  let answer: ReceivedAnswer<'addpointreward'>;
  try {
    answer = await callFunctionWithin('addpointreward', { ...request, eventId }, REDEEM_DEADLINE_MS);
  } catch (error) {
    // The SDK's words are not the member's: only the kind is kept.
    return { outcome: problem(callableProblem(error).kind), isSettled: false };
  }
  if (!answer || typeof answer !== 'object') return { outcome: problem('badData'), isSettled: false };
  if (answer.success === true && typeof answer.rewardId === 'string' && answer.rewardId !== '')
    return { outcome: { kind: 'ok', rewardId: answer.rewardId }, isSettled: true };
  if (answer.success === true) return { outcome: problem('badData'), isSettled: false };
  return { outcome: { kind: 'rejected', message: readText(answer.error) }, isSettled: true };
}

/**
 * One redemption per reward for as long as its outcome is unknown: a press after a failure or a
 * deadline sends the same event id again, so a redemption that went through unseen is not made
 * twice. A new id is taken only after a definite answer (or for another member, merchant or reward).
 */
export function pointRewardRedeemer(): (request: RedeemRequest) => Promise<RedeemOutcome> {
  let pending: { key: string; eventId: string } | null = null;
  return async (request) => {
    const key = [request.memberId, request.merchantId, request.pointRewardId].join('\n');
    if (pending?.key !== key) pending = { key, eventId: newEventId() };
    const { outcome, isSettled } = await redeemOnce(request, pending.eventId);
    if (isSettled) pending = null;
    return outcome;
  };
}
