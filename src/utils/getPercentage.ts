import { findClosestTier, thresholdOf, type TierThreshold } from './findClosestTier';

export interface TierProgress {
  /** Percent of the way from the current tier's threshold to the next one; may lie outside 0-100. */
  progressValue: number;
  currentMemberTierName: string;
  nextMemberTierName: string;
}

const DEFAULT_TIER: TierThreshold = { name: 'Default', autoUpgradePoint: 0 };

/**
 * How far `currentPoints` has come from the member's tier towards the next. In the top tier the
 * progress is measured against the tier's own threshold; a top tier at 0 has nothing left to reach
 * and counts as 100, so the result is always a finite number.
 */
export function getPercentage(
  memberTier: TierThreshold | null | undefined,
  memberTiers: readonly TierThreshold[],
  currentPoints: number,
): TierProgress {
  const current = memberTier ?? DEFAULT_TIER;
  const next = findClosestTier(current, memberTiers);
  const points = Number.isFinite(currentPoints) ? currentPoints : 0;
  const floor = thresholdOf(current);
  const currentMemberTierName = current.name ?? '';

  if (next === undefined) {
    const progressValue = floor === 0 ? 100 : ((points - floor) / floor) * 100;
    return { progressValue, currentMemberTierName, nextMemberTierName: '' };
  }
  const progressValue = ((points - floor) / (thresholdOf(next) - floor)) * 100;
  return { progressValue, currentMemberTierName, nextMemberTierName: next.name ?? '' };
}

/** The share of the bar to fill: the percentage as a fraction held within 0 and 1. */
export function progressFraction(progressValue: number): number {
  if (!Number.isFinite(progressValue)) return progressValue === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, progressValue / 100));
}
