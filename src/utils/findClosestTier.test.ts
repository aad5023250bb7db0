/*
 * Checks the search for the next tier: only thresholds strictly above the current one count, the
 * smallest of them wins, and list order matters only between equals.
 */
import { findClosestTier } from './findClosestTier';

const silver = { name: 'Silver', autoUpgradePoint: 0 };
const gold = { name: 'Gold', autoUpgradePoint: 500 };
const platinum = { name: 'Platinum', autoUpgradePoint: 2000 };
const tiers = [silver, gold, platinum];

describe('findClosestTier', () => {
  // From Gold in [platinum, silver, gold] the floor is 500: Platinum's 2000 passes, while 0 and
  // 500 do not exceed the floor.
  it.each([
    ['the next threshold up', silver, tiers, gold],
    ['skipping lower tiers listed later', gold, [platinum, silver, gold], platinum],
    ['nothing above the top tier', platinum, tiers, undefined],
    ['nothing in an empty list', silver, [], undefined],
  ])('finds %s', (_case, current, list, expected) => {
    expect(findClosestTier(current, list)).toBe(expected);
  });

  it('takes the first in list order among equal thresholds', () => {
    const goldA = { name: 'Gold A', autoUpgradePoint: 500 };
    const goldB = { name: 'Gold B', autoUpgradePoint: 500 };
    expect(findClosestTier(silver, [silver, goldA, goldB, platinum])).toBe(goldA);
    // Platinum is held first, then Gold B replaces it with 500; Gold A is not smaller than 500, so
    // it cannot take over.
    expect(findClosestTier(silver, [platinum, goldB, goldA])).toBe(goldB);
  });

  it('does not take a tier at the same threshold as the next one', () => {
    const alsoSilver = { name: 'Bronze', autoUpgradePoint: 0 };
    expect(findClosestTier(silver, [alsoSilver, silver, gold])).toBe(gold);
  });
});
