/*
 * Pins the money text stored with orders, and the removal of address markers from a street.
 */
import { moneyText } from './moneyText';
import { stripAddressMarkers } from './stripAddressMarkers';

describe('moneyText', () => {
  // 1.005 * 100 is 100.49999… in binary; trimmed to 15 digits it is 100.5, which rounds to 101
  // cents.
  it.each<[number | string | null | undefined, string]>([
    [1049.3250000001, '1049.33'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [1000, '1000'],
    ['2500.50', '2500.5'],
    [-12.345, '-12.35'],
    [-0.001, '0'],
    [0, '0'],
    [NaN, '0'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%p gives %p', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected);
  });
});

describe('stripAddressMarkers', () => {
  // Taking the inner "!@#" out of "!@!@##x" joins the rest into a new "!@#", so a single pass
  // would not leave "x".
  it.each<[string | null | undefined, string]>([
    ['No. 5, Main St', 'No. 5, Main St'],
    ['5 !@#Fake#$%Town', '5 FakeTown'],
    ['!@!@##x', 'x'],
    ['#$#$%%y', 'y'],
    [null, ''],
  ])('%p gives %p', (street, expected) => {
    expect(stripAddressMarkers(street)).toBe(expected);
  });
});
