/*
 * Checks that tabTitle takes a real translation and uses the fallback for a missing key or an
 * empty translation.
 */
import { tabTitle } from './tabTitle';

const table: Record<string, string> = { orders: 'Orders', setting: 'Settings' };
/**
 * `??` keeps an empty translation, so "blank" gives '' here, not its key.
 */
const stringer = { v: (key: string) => table[key] ?? key };

describe('tabTitle', () => {
  it.each([
    ['a translated label', 'orders', 'Orders', 'Orders'],
    ['a key the table lacks', 'home', 'Home', 'Home'],
    ['an empty translation', 'blank', 'Blank', 'Blank'],
  ])('%s', (_case, key, fallback, expected) => {
    table.blank = '';
    expect(tabTitle(stringer, key, fallback)).toBe(expected);
  });
});
