/*
 * Checks progress between tiers and the share of the bar drawn for it. The percentage is measured
 * from the current threshold to the next, or against the tier's own threshold at the top, and may
 * fall below 0 or exceed 100. Only the second function clamps, which is why the first table
 * expects -20 and 150 while the last one expects 0 and 1.
 */
import { getPercentage, progressFraction } from './getPercentage';

const silver = { name: 'Silver', autoUpgradePoint: 0 };
const gold = { name: 'Gold', autoUpgradePoint: 500 };
const platinum = { name: 'Platinum', autoUpgradePoint: 2000 };
const tiers = [silver, gold, platinum];

describe('getPercentage', () => {
  // Gold at 875 is (875 - 500) / (2000 - 500) = 25%. At the top, Platinum at 3000 is (3000 - 2000)
  // / 2000 = 50%, so 100 is reached at twice the threshold. With no tier the Default one starts at
  // 0, giving 100 / 500 = 20%.
  it.each([
    ['Silver at 250', silver, 250, 50, 'Silver', 'Gold'],
    ['Gold at 875', gold, 875, 25, 'Gold', 'Platinum'],
    ['Platinum (top) at 3000', platinum, 3000, 50, 'Platinum', ''],
    ['Platinum (top) at 4000', platinum, 4000, 100, 'Platinum', ''],
    ['Gold placed below its threshold', gold, 200, -20, 'Gold', 'Platinum'],
    ['Silver past the next threshold', silver, 750, 150, 'Silver', 'Gold'],
    ['no tier: Default at 0', undefined, 100, 20, 'Default', 'Gold'],
  ])('%s', (_case, tier, points, value, current, next) => {
    expect(getPercentage(tier, tiers, points)).toEqual({
      progressValue: value,
      currentMemberTierName: current,
      nextMemberTierName: next,
    });
  });

  // A top threshold of 0 would mean dividing by zero, 0/0 or 300/0, so it is answered without the
  // division; points that are not a number count as 0.
  it.each([
    ['a top tier at 0', [silver], silver, 0],
    ['a top tier at 0 with points', [silver], silver, 300],
    ['no tier and no tiers at all', [], undefined, 50],
    ['points that are not a number', tiers, silver, Number.NaN],
  ])('gives a finite number for %s', (_case, list, tier, points) => {
    const { progressValue } = getPercentage(tier, list, points);
    expect(Number.isFinite(progressValue)).toBe(true);
  });

  it('counts a top tier at 0 as complete', () => {
    expect(getPercentage(silver, [silver], 0)).toEqual({
      progressValue: 100,
      currentMemberTierName: 'Silver',
      nextMemberTierName: '',
    });
  });

  it('measures against the first of two equal next thresholds', () => {
    const goldA = { name: 'Gold A', autoUpgradePoint: 500 };
    const goldB = { name: 'Gold B', autoUpgradePoint: 500 };
    expect(getPercentage(silver, [silver, goldA, goldB], 100).nextMemberTierName).toBe('Gold A');
  });
});

describe('progressFraction', () => {
  // Infinity fills the bar and -Infinity empties it, while NaN, which has no direction, draws as
  // empty.
  it.each([
    [50, 0.5],
    [0, 0],
    [100, 1],
    [-20, 0],
    [150, 1],
    [Number.NaN, 0],
    [Infinity, 1],
    [-Infinity, 0],
  ])('draws %p %% as %p of the bar', (value, fraction) => {
    expect(progressFraction(value)).toBe(fraction);
  });
});
