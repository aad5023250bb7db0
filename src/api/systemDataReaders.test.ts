/*
 * Checks the system-data readers on hand-made states, without a server or client. It covers the
 * lookup by code, then the rule that a pending or failed query yields defaults, then the parsing
 * of point-rate metadata.
 */
import {
  getSystemData,
  pointRateOf,
  readCourierSwitch,
  readPointRate,
  readSwitch,
  readText,
} from './systemDataReaders';

/**
 * `pos_enable` appears twice with opposite statuses, so a lookup that took the last match would
 * read as off.
 */
const records = [
  { code: 'pos_enable', metadata: '{"status":"active"}' },
  { code: 'pos_enable', metadata: '{"status":"inActive"}' },
  { code: 'favicon', metadata: 'https://example.test/favicon.png' },
  { code: 'ninjavan_integration_status', metadata: 'active' },
  { code: 'point_to_money', metadata: '{"status":"active","exchangeRate":10}' },
];

describe('getSystemData', () => {
  it('takes the first record with the code', () => {
    expect(getSystemData({ findManySystemData: records }, 'pos_enable')).toBe('{"status":"active"}');
    expect(getSystemData({ findManySystemData: records }, 'pickup_mode')).toBeNull();
    expect(getSystemData(undefined, 'pos_enable')).toBeNull();
  });
});

describe('readers act only on a complete answer', () => {
  const complete = { findManySystemData: records };
  // Two rows carry the full records and still expect defaults: `loading` or `error` outweighs any
  // data that is present.
  it.each<
    [string, { loading: boolean; error?: unknown; data?: { findManySystemData?: typeof records } | null }]
  >([
    ['loading', { loading: true }],
    // Cached data during a refetch is still not a settled answer.
    ['loading with earlier data', { loading: true, data: complete }],
    ['failed', { loading: false, error: new Error('offline') }],
    ['failed with data', { loading: false, error: new Error('partial'), data: complete }],
    ['answer without findManySystemData', { loading: false, data: {} }],
    ['no data', { loading: false, data: null }],
  ])('%s: defaults', (_name, state) => {
    expect(readSwitch(state, 'pos_enable')).toBe(false);
    expect(readText(state, 'favicon')).toBeNull();
    expect(readCourierSwitch(state, 'NINJAVAN')).toBe(false);
    expect(readPointRate(state)).toEqual({ status: 'inActive', exchangeRate: 0, isActive: false });
  });

  it('complete: reads the records', () => {
    // The same records as in the rows above; only the settled, error-free state makes them count.
    const state = { loading: false, data: complete };
    expect(readSwitch(state, 'pos_enable')).toBe(true);
    expect(readText(state, 'favicon')).toBe('https://example.test/favicon.png');
    expect(readCourierSwitch(state, 'NINJAVAN')).toBe(true);
    expect(readPointRate(state)).toEqual({ status: 'active', exchangeRate: 10, isActive: true });
  });
});

describe('pointRateOf', () => {
  // A numeric string such as "10" reads as 10, while `true` and "10abc" fall back to 0. A status
  // that is not text becomes "inActive" but leaves the rate of 10 alone. An array is not a record,
  // so `[10]` gives the full default.
  it.each([
    ['{"status":"active","exchangeRate":"10"}', 'active', 10],
    ['{"status":"active","exchangeRate":true}', 'active', 0],
    ['{"status":"active","exchangeRate":"10abc"}', 'active', 0],
    ['{"status":true,"exchangeRate":10}', 'inActive', 10],
    ['[10]', 'inActive', 0],
  ])('%s reads as %s at %p', (metadata, status, exchangeRate) => {
    expect(pointRateOf(metadata)).toEqual({ status, exchangeRate, isActive: status === 'active' });
  });
});
