/*
 * Checks the theme's two calculations, the shadow of a raised surface and the colour family of an
 * order status, against literal expected values.
 */
import { elevation, orderColors, orderStatusColors } from '@/theme';

describe('elevation', () => {
  it.each([
    [2, 0.183, 1.08, 1.2],
    [6, 0.189, 3.24, 3.6],
    [0, 0.18, 0, 0],
  ])('elevation(%d) gives opacity %d, radius %d, offset height %d', (n, opacity, radius, height) => {
    const style = elevation(n);
    expect(style.elevation).toBe(n);
    // The factors are binary fractions, so results are compared to ten decimals; for n = 2 the
    // opacity is 0.0015 * 2 + 0.18 = 0.183.
    expect(style.shadowOpacity).toBeCloseTo(opacity, 10);
    expect(style.shadowRadius).toBeCloseTo(radius, 10);
    expect(style.shadowOffset.height).toBeCloseTo(height, 10);
    expect(style.shadowOffset.width).toBe(0);
  });
});

describe('orderStatusColors', () => {
  const pending = { light: '#FFFFFF', medium: '#FFD8BE', dark: '#A43E04' };
  const cancel = { light: '#FFFFFF', medium: '#E9A4A4', dark: '#AC1C1C' };
  it.each([
    ['PENDING', pending],
    ['COMPLETE', { light: '#FFFFFF', medium: '#A4E9B5', dark: '#1CAD4C' }],
    ['CUSTOMER_CANCEL', cancel],
    ['MERCHANT_CANCEL', cancel],
    ['SHIPPED', pending],
    ['complete', pending],
    ['', pending],
    [undefined, pending],
    [null, pending],
  ])('%p takes its family', (status, family) => {
    // Statuses match exactly, case included: 'complete' falls to the default and reads as pending,
    // as do empty, null and undefined.
    expect(orderStatusColors(status)).toEqual(family);
  });

  it('reads the shades from orderColors', () => {
    expect(orderStatusColors('COMPLETE').dark).toBe(orderColors.completeDark);
  });
});
