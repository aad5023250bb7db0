import { readNumber } from './outsideData';

/** What eligibility needs of a membership. */
export interface RewardHolder {
  memberTier?: { id?: string };
  pointSystem?: { point?: number };
}

/** What eligibility needs of a point reward. */
export interface TierRestrictedReward {
  point?: number;
  memberTierId?: string;
}

/** The membership's point balance; 0 without a membership, a point system or a usable number. */
export function pointBalanceOf(holder: RewardHolder | null | undefined): number {
  return Math.max(0, readNumber(holder?.pointSystem?.point));
}

/**
 * The point rewards the member can afford and may redeem: priced within the balance, and either
 * open to every tier or restricted to the member's own. Without a positive balance there are none.
 */
export function selectEligibleRewards<T extends TierRestrictedReward>(
  rewards: readonly T[],
  holder: RewardHolder | null | undefined,
): T[] {
  const balance = pointBalanceOf(holder);
  if (balance === 0) return [];
  const tierId = holder?.memberTier?.id;
  return rewards.filter((reward) => {
    // A price that is not a number is never affordable; an absent one is free.
    const isAffordable = readNumber(reward.point ?? 0, Infinity) <= balance;
    const isOpenToMember = !reward.memberTierId || (tierId !== undefined && reward.memberTierId === tierId);
    return isAffordable && isOpenToMember;
  });
}

/** A count in a red circle: "99+" from 100 on. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
