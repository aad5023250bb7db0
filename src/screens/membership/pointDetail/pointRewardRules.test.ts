/*
 * Checks the reward rules as plain functions, without rendering. The tables sit on the boundaries:
 * a balance equal to the price and one below it, the tier cases, and progress at and beyond its
 * limits.
 */
import { isRewardDisabled, rewardProgress, sortByPrice } from './pointRewardRules';

describe('point reward rules', () => {
  // Just the id is compared by the tier rule, so this is all a tier needs here.
  const gold = { id: 'gold' };
  it.each([
    ['balance equal to the price', { point: 100 }, 100, gold, false],
    ['one point short', { point: 100 }, 99, gold, true],
    ["the member's own tier", { point: 100, memberTierId: 'gold' }, 500, gold, false],
    ['another tier, enough points', { point: 100, memberTierId: 'platinum' }, 500, gold, true],
    [
      'a tier-bound reward, member without a tier',
      { point: 100, memberTierId: 'gold' },
      500,
      undefined,
      true,
    ],
    ['an empty tier id binds nothing', { point: 100, memberTierId: '' }, 500, undefined, false],
  ])('%s', (_case, reward, balance, tier, disabled) => {
    expect(isRewardDisabled(reward, balance, tier)).toBe(disabled);
  });

  it('sorts by price read as a number, ties in query order', () => {
    const rewards = [
      { id: 'a', point: 300 },
      { id: 'b', point: '100' },
      { id: 'c', point: 100 },
      { id: 'd', point: 20 },
    ];
    // The prices read 300, 100, 100 and 20. The text '100' equals the number 100, so b and c tie
    // and keep their input order.
    expect(sortByPrice(rewards as never[]).map((r: { id: string }) => r.id)).toEqual(['d', 'b', 'c', 'a']);
  });

  it.each([
    [99, 100, 0.99],
    [250, 100, 1],
    [0, 100, 0],
  ])('progress of %p towards %p is %p', (balance, point, expected) => {
    // Compared as close, since the results are floating-point quotients; 250 towards 100 would be
    // 2.5 and is capped at 1.
    expect(rewardProgress({ point }, balance)).toBeCloseTo(expected);
  });
});
