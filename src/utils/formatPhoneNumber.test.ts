/*
 * Pins that blanks go first, then a leading "09" loses its 0 and gains "+95", a leading "95" gains
 * "+", and other text passes unchanged.
 */
import { formatPhoneNumber } from './formatPhoneNumber';

describe('formatPhoneNumber', () => {
  it.each<[string | null | undefined, string]>([
    ['09 123 456 789', '+959123456789'],
    ['09123456789', '+959123456789'],
    ['959123456789', '+959123456789'],
    ['95 9123 456789', '+959123456789'],
    ['+959123456789', '+959123456789'],
    ['+95 9 123 456 789', '+959123456789'],
    ['123456', '123456'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (phone, expected) => {
    expect(formatPhoneNumber(phone)).toBe(expected);
  });
});
