import { readNumber } from './outsideData';

/** A member tier as tier progress uses it: a name and a threshold in points. */
export interface TierThreshold {
  name?: string;
  autoUpgradePoint?: number;
}

/** The threshold as a number; a missing or broken one counts as 0. */
export function thresholdOf(tier: TierThreshold): number {
  return readNumber(tier.autoUpgradePoint);
}

/**
 * The next tier above `current`: the smallest threshold strictly above the current one, the first in
 * list order among equal thresholds; undefined when no tier lies above.
 */
export function findClosestTier<T extends TierThreshold>(
  current: TierThreshold,
  tiers: readonly T[],
): T | undefined {
  const floor = thresholdOf(current);
  let closest: T | undefined;
  for (const tier of tiers) {
    const threshold = thresholdOf(tier);
    if (threshold > floor && (closest === undefined || threshold < thresholdOf(closest))) closest = tier;
  }
  return closest;
}
