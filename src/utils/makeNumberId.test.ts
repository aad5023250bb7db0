/*
 * Checks the length, digit range and empty result of random number ids, fixing Math.random where
 * an exact text is expected.
 */
import { makeNumberId } from './makeNumberId';

describe('makeNumberId', () => {
  // Without this a fixed Math.random would carry over into the cases that follow.
  afterEach(() => jest.restoreAllMocks());

  it('gives n digits, leading zeros kept', () => {
    const ids = Array.from({ length: 200 }, () => makeNumberId(8));
    expect(ids.every((id) => /^\d{8}$/.test(id))).toBe(true);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(makeNumberId(8)).toBe('00000000');
  });

  it('reaches every digit and never past the last one', () => {
    // 0.9999999 * 10 rounds down to 9, the last valid index.
    jest.spyOn(Math, 'random').mockReturnValue(0.9999999);
    expect(makeNumberId(3)).toBe('999');
  });

  it.each([0, -3])('gives empty text for %p', (length) => {
    expect(makeNumberId(length)).toBe('');
  });
});
