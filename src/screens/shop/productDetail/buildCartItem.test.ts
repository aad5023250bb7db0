/*
 * Checks that a configured product turns into a cart line only once a stock item and a quantity
 * are settled. Each case passes a small product through firstLoad, feeds the result of one setter
 * into the next, and hands the last product to buildCartItem. The expectations pin the line's key,
 * its add-on texts and ids, and the null returned when a line can't be built.
 */
import {
  firstLoad,
  setSelectedOptionalVariations,
  setSelectedProductCount,
  setSelectedVariationOption,
} from '@/utils/productVariation';
import { option, product, stockItem, variation } from '@/utils/productVariation.testutil';

import { buildCartItem } from './buildCartItem';

// Product p1: Colour (red, blue), a default stock item s1 (red) and s2 (blue); a Topping add-on.
const prepared = () =>
  firstLoad(
    product(
      [
        variation('Colour', 'MAIN', [option('red'), option('blue')]),
        variation('Topping', 'OPTION', [option('o7', 500), option('o9', '300')], 'MULTIPLE_SELECT'),
      ],
      [stockItem('s1', ['red'], { default_item: true }), stockItem('s2', ['blue'])],
    ),
  );

describe('buildCartItem', () => {
  it('keys a line by product, stock item and the chosen add-ons in the product order', () => {
    // Red's s1 is the default, so choosing blue has to move the selection to s2 before the key can
    // read p1|s2.
    let chosen = setSelectedVariationOption('Colour', 'blue', prepared());
    // o9 is chosen before o7, yet o7 comes first in the key: the order of taps must not give one
    // choice two different keys. The add-on total is 500 + 300 = 800, although o9's price is given
    // as text.
    chosen = setSelectedOptionalVariations('Topping', 'o9', chosen);
    chosen = setSelectedOptionalVariations('Topping', 'o7', chosen);
    const line = buildCartItem(setSelectedProductCount(2, chosen));
    expect(line).toMatchObject({
      key: 'p1|s2|o7|o9',
      optionName: 'Topping-o7, Topping-o9',
      selectedOptionIds: ['o7', 'o9'],
      optionalPrice: 800,
      qty: { value: 2, suffix: '' },
      count: 2,
      stock_item_id: 's2',
      stock_item: { id: 's2', price: 1000.5 },
    });
  });

  it('keys a line without add-ons by product and stock item alone', () => {
    // No option is picked here, so s1 can only come from the default that firstLoad selects.
    expect(buildCartItem(setSelectedProductCount(1, prepared()))).toMatchObject({
      key: 'p1|s1',
      optionName: '',
    });
  });

  it.each([
    ['no quantity chosen', prepared()],
    // Two stock items for one colour: the choice identifies none.
    [
      'a choice that matches no stock item',
      setSelectedProductCount(
        1,
        firstLoad(
          product(
            [variation('Colour', 'MAIN', [option('red')])],
            [stockItem('s1', ['red']), stockItem('s2', ['red'])],
          ),
        ),
      ),
    ],
    ['a product without stock items', setSelectedProductCount(1, firstLoad(product([], [])))],
  ])('builds no line for %s', (_case, configured) => {
    expect(buildCartItem(configured)).toBeNull();
  });
});
