/*
 * Checks key moves on a 0 to 50 range, where a page is 5, including the clamping at both ends:
 * PageDown from 3 gives -2, hence 0.
 */
import { sliderKeyStep } from './sliderKeyStep';

describe('sliderKeyStep', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 5, 6],
    ['ArrowUp', 5, 6],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 5, 4],
    ['ArrowRight', 50, 50],
    ['ArrowLeft', 0, 0],
    ['PageUp', 5, 10],
    ['PageDown', 3, 0],
    ['Home', 30, 0],
    ['End', 3, 50],
    ['a', 5, null],
    ['Tab', 5, null],
  ])('%s from %i on 0 to 50', (key, value, expected) => {
    expect(sliderKeyStep(key, value, 0, 50)).toBe(expected);
  });

  it('pages by at least one step on a short range', () => {
    // A tenth of 3 rounds to 0, which would leave the key without effect.
    expect(sliderKeyStep('PageUp', 0, 0, 3)).toBe(1);
  });
});
