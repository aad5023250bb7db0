/*
 * Checks the text made from a point record: sign, reference and lapsed mark, one case per table
 * row.
 */
import { pointLine } from './pointLine';

describe('pointLine', () => {
  // Zero carries no sign, and the lapsed mark shows up for a spent record but not for an earned
  // one.
  it.each([
    ['earned', { type: 'earn', point: 100, referenceNo: 'R-1' }, '+100 Points', 'Ref# R-1', false],
    ['earned nothing', { type: 'earn', point: 0, referenceNo: '' }, '0 Points', null, false],
    ['spent', { type: 'spend', point: 50, referenceNo: 'Coffee' }, '-50 Points', 'Ref# Coffee', false],
    ['spent, lapsed', { type: 'spend', point: 20, referenceNo: '', expired: true }, '-20 Points', null, true],
    [
      'earned, marked lapsed',
      { type: 'earn', point: 5, referenceNo: '', expired: true },
      '+5 Points',
      null,
      false,
    ],
    ['a price stored as text', { type: 'earn', point: '7', referenceNo: 'x' }, '+7 Points', 'Ref# x', false],
  ] as const)('%s', (_case, record, points, reference, isExpired) => {
    // The cast allows records with just the fields under test, and a price stored as text.
    expect(pointLine(record as never)).toEqual({ points, reference, isExpired });
  });
});
