import type { Listed, MembershipTier, PointRewardDoc } from '@/services/memberData';
import { readNumber, readText } from '@/utils/outsideData';

/**
 * A reward the member cannot take: too dear for the balance, or bound to a tier other than the
 * member's (a member without a tier takes no tier-bound reward).
 */
export function isRewardDisabled(
  reward: Pick<PointRewardDoc, 'point' | 'memberTierId'>,
  balance: number,
  memberTier: Pick<MembershipTier, 'id'> | undefined,
): boolean {
  if (balance < readNumber(reward.point)) return true;
  const tierId = readText(reward.memberTierId);
  return tierId !== '' && tierId !== memberTier?.id;
}

/** Cheapest first; rewards of one price keep the order the query gave them. */
export function sortByPrice<T extends Pick<PointRewardDoc, 'point'>>(rewards: readonly T[]): T[] {
  return rewards
    .map((reward, index) => ({ reward, index, price: readNumber(reward.point) }))
    .sort((a, b) => a.price - b.price || a.index - b.index)
    .map(({ reward }) => reward);
}

/** How far the balance goes towards the price, held within 0 to 1 for drawing. */
export function rewardProgress(reward: Pick<PointRewardDoc, 'point'>, balance: number): number {
  const price = readNumber(reward.point);
  if (price <= 0) return 1;
  return Math.min(Math.max(balance / price, 0), 1);
}

export type PointRewardRow = Listed<PointRewardDoc>;
