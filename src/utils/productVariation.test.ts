/*
 * Drives the picker state as a screen would: firstLoad turns a product into a SelectedProduct, and
 * each setter takes that state and returns the next one. The expectations follow the chosen
 * options, the selected stock item, the add-on sum and the count through these steps. A separate
 * group checks that the state helpers work on frozen input and share no nested object with it. The
 * last two groups cover the cart side: pieces still available, and the cart without shipping.
 */
import {
  calculateAvaliableCount,
  firstLoad,
  removeShippingFees,
  setSelectedOptionalVariations,
  setSelectedProductCount,
  setSelectedVariationOption,
  type SelectedProduct,
} from './productVariation';
import { option, product, stockItem, variation } from './productVariation.testutil';

// Colour (Red, Blue) and Size (S, M); stock items Red-S (default), Red-M, Blue-S; an unknown type is dropped.
const shirt = () =>
  product(
    [
      variation('colour', 'MAIN', [option('red'), option('blue', '250.75')]),
      variation('legacy', 'BUNDLE', [option('x')]),
      variation('size', 'MAIN', [option('s'), option('m')]),
    ],
    [
      stockItem('red-s', ['red', 's'], { default_item: true }),
      stockItem('red-m', ['red', 'm']),
      stockItem('blue-s', ['blue', 's']),
    ],
  );

// Extras (multiple: cheese 500, egg 300) and sauces (single: chili 0, mayonnaise 200).
const burger = () =>
  product(
    [
      variation('extras', 'OPTION', [option('cheese', 500), option('egg', '300')], 'MULTIPLE_SELECT'),
      variation('sauce', 'OPTION', [option('chili', 0), option('mayonnaise', '200.00')], 'SINGLE_SELECT'),
    ],
    [stockItem('plain', [], { default_item: true })],
  );

/**
 * Keeps one entry for each main variation, in order, with null where nothing is chosen, so a
 * missing choice cannot shift the others.
 */
const chosen = (selected: SelectedProduct) =>
  selected.variations.map((main) => main.selectedVariationOption?.id ?? null);

/** Deep-freezes a fixture, so that any write to the input throws. */
function frozen<T>(value: T): T {
  // Children are frozen before their parent, and primitives pass through untouched.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  // This is the same object, not a copy, so the caller's own reference is frozen too.
  return value;
}

describe('firstLoad', () => {
  it('splits main and add-on variations, selects the default stock item and its options, prices as numbers', () => {
    // The fixtures are functions, so freezing this shirt does not affect the one another test
    // builds.
    const selected = firstLoad(frozen(shirt()));
    expect(selected.variations.map((v) => v.id)).toEqual(['colour', 'size']);
    expect(selected.optionalVariations).toEqual([]);
    expect(chosen(selected)).toEqual(['red', 's']);
    // The price of blue goes in as the text '250.75' and must come out as a number.
    expect(selected.variations[0].options.map((o) => [o.id, o.selected, o.price])).toEqual([
      ['red', true, 0],
      ['blue', false, 250.75],
    ]);
    // The fixture's default prices are the texts '1000.50' and '1200'; matching part of the record
    // is enough to see them converted.
    expect(selected.selected_product_stock_item).toMatchObject({
      id: 'red-s',
      price: 1000.5,
      original_price: 1200,
    });
    expect(selected.product_stock_items.map((item) => item.selected)).toEqual([true, false, false]);
    expect([selected.count, selected.optionalPrice]).toEqual([0, 0]);
  });

  it('without a default stock item chooses nothing and leaves the selection absent', () => {
    // The stockItem fixture sets default_item to false unless told otherwise, so this product has
    // no default.
    const selected = firstLoad(product(shirt().variations, [stockItem('red-s', ['red', 's'])]));
    expect(chosen(selected)).toEqual([null, null]);
    // The in operator tells an absent key from a null one: firstLoad sets the field only when it
    // finds a default, while a later choice without a match sets it to null.
    expect('selected_product_stock_item' in selected).toBe(false);
  });

  it('without main variations selects the default stock item, with nothing to choose', () => {
    const selected = firstLoad(burger());
    expect(selected.variations).toEqual([]);
    expect(selected.selected_product_stock_item?.id).toBe('plain');
  });

  it('leaves a variation unchosen when the default names an option it lacks', () => {
    // Stock item entries pair with main variations by position: green is looked up in colour,
    // where it is missing, and m in size.
    const selected = firstLoad(
      product(shirt().variations, [stockItem('odd', ['green', 'm'], { default_item: true })]),
    );
    expect(chosen(selected)).toEqual([null, 'm']);
  });
});

describe('setSelectedVariationOption', () => {
  it('walks Red-S, Blue-S, M (no match), Red-M', () => {
    // From Red-S, blue gives Blue-S. Size m then gives Blue-M, which no stock item has, so the
    // selection is null. Red next gives Red-M, which shows that size m stayed chosen through the
    // step without a match.
    const steps: [string, string, string | null][] = [
      ['colour', 'blue', 'blue-s'],
      ['size', 'm', null],
      ['colour', 'red', 'red-m'],
    ];
    let selected = firstLoad(shirt());
    for (const [variationId, optionId, expected] of steps) {
      // Each step feeds on the result of the one before, so the order of the rows matters.
      selected = setSelectedVariationOption(variationId, optionId, selected);
      expect(selected.selected_product_stock_item?.id ?? null).toBe(expected);
      // The selected record is a copy apart from the list, so the flags in the list are checked
      // separately to agree with it.
      expect(selected.product_stock_items.filter((item) => item.selected).map((item) => item.id)).toEqual(
        expected ? [expected] : [],
      );
    }
    expect(chosen(selected)).toEqual(['red', 'm']);
  });

  it('selects nothing when two stock items share the combination', () => {
    const twins = product(shirt().variations, [
      stockItem('red-s', ['red', 's'], { default_item: true }),
      stockItem('red-s-again', ['red', 's']),
    ]);
    // The options stay red and s, but the match is worked out again. Both twins fit, so even the
    // default that firstLoad had selected is dropped.
    const selected = setSelectedVariationOption('size', 's', firstLoad(twins));
    expect(selected.selected_product_stock_item).toBeNull();
    expect(selected.product_stock_items.some((item) => item.selected)).toBe(false);
  });

  it('resets the count, also when the same option is chosen again', () => {
    // The count must be set after firstLoad, which starts it at 0; otherwise the reset would prove
    // nothing.
    const counted = setSelectedProductCount(4, firstLoad(shirt()));
    expect(setSelectedVariationOption('colour', 'red', counted)).toMatchObject({ count: 0 });
  });

  it('an unknown variation changes no option; an unknown option leaves that variation unchosen', () => {
    const loaded = firstLoad(shirt());
    // No variation is found, so the choice step is skipped and the earlier choices stand.
    expect(chosen(setSelectedVariationOption('nothing', 'blue', loaded))).toEqual(['red', 's']);
    // The same loaded state serves both calls, which works because the setter changes only its own
    // copy. With colour unchosen, no stock item can match, whatever the size.
    const none = setSelectedVariationOption('colour', 'green', loaded);
    expect(chosen(none)).toEqual([null, 's']);
    expect(none.selected_product_stock_item).toBeNull();
  });
});

describe('setSelectedOptionalVariations', () => {
  it('sums the add-ons: cheese 500, egg 800, mayonnaise 1000, mayonnaise again 800, chili 800', () => {
    // Extras add up: 500, then 500 + 300 = 800. Mayonnaise adds 200 for 1000, and tapping it again
    // takes it off, back to 800. Chili costs 0, so the sum stays at 800.
    const taps: [string, string][] = [
      ['extras', 'cheese'],
      ['extras', 'egg'],
      ['sauce', 'mayonnaise'],
      ['sauce', 'mayonnaise'],
      ['sauce', 'chili'],
    ];
    let selected = setSelectedProductCount(2, firstLoad(burger()));
    const totals = taps.map(([variationId, optionId]) => {
      selected = setSelectedOptionalVariations(variationId, optionId, selected);
      return selected.optionalPrice;
    });
    expect(totals).toEqual([500, 800, 1000, 800, 800]);
    // A free option leaves no trace in the sum, so only the flags can show that chili is selected.
    expect(selected.optionalVariations[1].options.map((o) => o.selected)).toEqual([true, false]);
    // Add-ons leave the count alone, unlike a main option, which resets it to 0.
    expect(selected.count).toBe(2);
  });

  it('moves a single choice to another option', () => {
    // Both taps go to the single-select sauce, so the second must clear chili as well as set
    // mayonnaise.
    let selected = setSelectedOptionalVariations('sauce', 'chili', firstLoad(burger()));
    selected = setSelectedOptionalVariations('sauce', 'mayonnaise', selected);
    expect(selected.optionalVariations[1].options.map((o) => o.selected)).toEqual([false, true]);
    expect(selected.optionalPrice).toBe(200);
  });
});

describe('the helpers never change their input', () => {
  // Freezing the loaded state makes a setter that writes to its argument throw instead of passing
  // unnoticed.
  const loaded = () => frozen(firstLoad(shirt()));
  // Each row holds a function that returns the input and the output, so the helper runs inside its
  // own test and a throw is reported under its name.
  it.each<[string, () => [object, SelectedProduct]]>([
    [
      'firstLoad',
      () => {
        const p = frozen(shirt());
        return [p, firstLoad(p)];
      },
    ],
    [
      'setSelectedVariationOption',
      () => {
        const p = loaded();
        return [p, setSelectedVariationOption('colour', 'blue', p)];
      },
    ],
    [
      'setSelectedOptionalVariations',
      () => {
        const p = frozen(firstLoad(burger()));
        return [p, setSelectedOptionalVariations('extras', 'egg', p)];
      },
    ],
    [
      'setSelectedProductCount',
      () => {
        const p = loaded();
        return [p, setSelectedProductCount(3, p)];
      },
    ],
  ])('%s works on a frozen input and shares no nested record with it', (_name, run) => {
    const [input, output] = run();
    // A Set finds objects by identity, so a copy with equal contents does not count as shared.
    const inputObjects = new Set<unknown>();
    const collect = (value: unknown, into: (v: object) => void) => {
      // Primitives are skipped because equal numbers or texts are not shared state. The walk does
      // not guard against cycles, so the records must have none.
      if (typeof value !== 'object' || value === null) return;
      into(value);
      Object.values(value).forEach((nested) => collect(nested, into));
    };
    collect(input, (value) => inputObjects.add(value));
    const shared: unknown[] = [];
    // Visits the output's root as well, so returning the input itself would also fail.
    collect(output, (value) => inputObjects.has(value) && shared.push(value));
    expect(shared).toEqual([]);
  });
});

describe('calculateAvaliableCount', () => {
  // Only the fields that the calculation reads, plus a name to show that other fields are carried
  // over.
  const item = (stock: number, control: boolean) => ({
    id: 's1',
    stock,
    active_inventory_control: control,
    name: 'S',
  });
  const line = (stock_item_id: string, value: number) => ({ stock_item_id, qty: { value, suffix: '' } });

  // With two lines of s1 the result is 5 - (2 + 2) = 1, and the piece of s2 is not counted. In the
  // last row 3 - (2 + 4) is -3, raised to 0. Without inventory control the 9 pieces in the cart do
  // not reduce the 5.
  it.each<[string, ReturnType<typeof item>, ReturnType<typeof line>[], number]>([
    ['without inventory control, the stock', item(5, false), [line('s1', 9)], 5],
    ['stock 0 under control', item(0, true), [], 0],
    ['no line of it', item(5, true), [line('s2', 2)], 5],
    ['one line of 2', item(5, true), [line('s1', 2)], 3],
    // Two lines of one stock item with different add-ons both hold its pieces.
    ['two lines of it', item(5, true), [line('s1', 2), line('s2', 1), line('s1', 2)], 1],
    ['never below 0', item(3, true), [line('s1', 2), line('s1', 4)], 0],
  ])('%s', (_name, stockItem, lines, expected) => {
    const input = frozen(stockItem);
    const result = calculateAvaliableCount(input, frozen(lines));
    expect(result).toEqual({ ...stockItem, availableCount: expected });
    // Holds for the early return without inventory control too: the caller gets a new object in
    // either case.
    expect(result).not.toBe(input);
  });
});

describe('removeShippingFees', () => {
  it('drops the shipping and brings the amount to pay back to the line total, input unchanged', () => {
    // The grand total of 5000 is the line total of 4000 plus 1000 for shipping. Freezing the state
    // makes a write to it fail the test.
    const state = frozen({
      items: [],
      count: 1,
      price: 4000,
      price_b4_discount: 4000,
      grand_total: 5000,
      customer: {},
      merchant_customer: {},
      payment_method: 'CASH',
      shipping: { name: 'Ninja Van', price: '1000' },
      pickup: {},
    });
    // Spreading the state into the expected value demands that all fields but shipping and
    // grand_total stay as they were.
    expect(removeShippingFees(state)).toEqual({ ...state, shipping: {}, grand_total: 4000 });
  });
});
