/*
 * Pins the texts and limits the picker shows, mostly at their edges: missing units and currencies,
 * zero prices and counts, and quantities at or above the remaining stock. The tables run the pure
 * functions directly, without rendering a component.
 */
import { canAddToCart, currencyText, lineValue, plusStep, unitText } from './pickerValues';

/**
 * A controlled item with 3 pieces left, so a case names only what differs. Intersecting with
 * object removes null and undefined from the parameter's type before Partial is applied.
 */
const record = (fields: Partial<Parameters<typeof canAddToCart>[0] & object> = {}) => ({
  id: 's1',
  price: 1000,
  stock: 3,
  active_inventory_control: true,
  currency: 'MMK',
  availableCount: 3,
  ...fields,
});

describe('the picker values', () => {
  it.each([
    [
      'per item',
      JSON.stringify({ id: 'PerItem', name: 'Per Item', abbr: '', precision: '1' }),
      ' / per item',
    ],
    ['an empty unit', '', ' / per item'],
    ['no unit', undefined, ' / per item'],
    ['a unit that is not JSON', '{kg', ' / per item'],
    ['a measure', JSON.stringify({ id: 'Weight', abbr: 'kg' }), ' / kg'],
    ['a measure without an abbreviation', JSON.stringify({ id: 'Box', abbr: '' }), ' / '],
  ])('unit text for %s', (_case, unit, text) => {
    expect(unitText(unit)).toBe(text);
  });

  it('shows MMK with a leading blank without a currency', () => {
    // The blank belongs to the fallback alone, and an empty currency counts as none.
    expect([currencyText({ currency: 'USD' }), currencyText({ currency: '' }), currencyText(null)]).toEqual([
      'USD',
      ' MMK',
      ' MMK',
    ]);
  });

  it.each([
    ['count 0', record(), 0, 0, false],
    ['one piece', record(), 1, 1000, true],
    ['a price of 0', record({ price: 0 }), 2, 0, false],
    ['more than is left', record({ availableCount: 1 }), 2, 2000, false],
    ['no inventory control', record({ active_inventory_control: false, availableCount: 0 }), 9, 9000, true],
    ['no stock item chosen', null, 1, 0, false],
  ])('%s', (_case, availability, count, value, canAdd) => {
    // A value alone isn't enough: 2 pieces at 1000 are worth 2000, but with 1 left they can't be
    // added. Without inventory control, 9 pass although nothing is left.
    expect(lineValue(availability, count)).toBe(value);
    expect(canAddToCart(availability, count)).toBe(canAdd);
  });
});

describe('plusStep', () => {
  it.each([
    ['below what is left', 1, true, 3, { isEnabled: true, next: 2 }],
    ['at what is left', 3, true, 3, { isEnabled: false, next: 3 }],
    ['nothing left', 0, true, 0, { isEnabled: false, next: 0 }],
    // Two lines of one stock item may together hold more than is left for this one.
    ['above what is left', 5, true, 2, { isEnabled: false, next: 5 }],
    ['no inventory control', 40, false, 0, { isEnabled: true, next: 41 }],
  ])('%s', (_case, count, isControlled, maxCount, step) => {
    // In the row with 5 chosen and 2 left, the count must stay 5 rather than drop to 2.
    expect(plusStep(count, isControlled, maxCount)).toEqual(step);
  });
});
