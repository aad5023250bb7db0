/*
 * Checks which point rewards a member is offered, how the balance behind that choice is read, and
 * how a count is shortened. One shared reward list runs against different holders, and the ids are
 * compared in list order, so balance and tier are tested together. Later cases use casts to pass
 * values the declared types forbid.
 */
import { countText, pointBalanceOf, selectEligibleRewards } from './selectEligibleRewards';

const open = { id: 'open', point: 100 };
/**
 * An empty tier id counts as no restriction, so this reward is expected wherever `open` is.
 */
const emptyTier = { id: 'empty-tier', point: 100, memberTierId: '' };
const gold = { id: 'gold', point: 100, memberTierId: 'tier-gold' };
const silver = { id: 'silver', point: 100, memberTierId: 'tier-silver' };
/**
 * Out of reach at a balance of 500; a balance of exactly 900 covers it, so the comparison must
 * stay inclusive.
 */
const dear = { id: 'dear', point: 900 };
const rewards = [open, emptyTier, gold, silver, dear];

describe('selectEligibleRewards', () => {
  it.each([
    ['a tierless member: unrestricted ones only', { pointSystem: { point: 500 } }, ['open', 'empty-tier']],
    [
      'a member of a tier: unrestricted and own tier',
      { memberTier: { id: 'tier-gold' }, pointSystem: { point: 500 } },
      ['open', 'empty-tier', 'gold'],
    ],
    [
      'a member of another tier: none of the gold ones',
      { memberTier: { id: 'tier-bronze' }, pointSystem: { point: 500 } },
      ['open', 'empty-tier'],
    ],
    [
      'a tier without id: unrestricted only',
      { memberTier: {}, pointSystem: { point: 500 } },
      ['open', 'empty-tier'],
    ],
    [
      'a balance that covers everything',
      { memberTier: { id: 'tier-silver' }, pointSystem: { point: 900 } },
      ['open', 'empty-tier', 'silver', 'dear'],
    ],
    ['a balance of 0', { memberTier: { id: 'tier-gold' }, pointSystem: { point: 0 } }, []],
    ['no point system', { memberTier: { id: 'tier-gold' } }, []],
    ['no membership', undefined, []],
  ])('%s', (_case, holder, ids) => {
    expect(selectEligibleRewards(rewards, holder).map((reward) => reward.id)).toEqual(ids);
  });

  it('never offers a reward whose price is not a number, and counts an absent price as free', () => {
    // The unusable prices fall back to Infinity, above the balance of 500, while the missing one
    // becomes 0 before it is read.
    const priced = [
      { id: 'flag', point: true },
      { id: 'junk', point: '10abc' },
      { id: 'text', point: '100' },
      { id: 'free' },
    ] as unknown as { id: string; point?: number }[];
    const ids = selectEligibleRewards(priced, { pointSystem: { point: 500 } }).map((reward) => reward.id);
    expect(ids).toEqual(['text', 'free']);
  });

  // A balance read as 0 also ends selectEligibleRewards early, so even free rewards are withheld.
  it.each([
    [undefined, 0],
    [{ pointSystem: { point: '40' as unknown as number } }, 40],
    [{ pointSystem: { point: true as unknown as number } }, 0],
    [{ pointSystem: { point: -5 } }, 0],
    [{ pointSystem: { point: Number.NaN } }, 0],
    [{ pointSystem: { point: 12 } }, 12],
  ])('reads the balance of %p as %p', (holder, balance) => {
    expect(pointBalanceOf(holder)).toBe(balance);
  });
});

describe('countText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%p shows %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
