/*
 * Checks how shop fees and courier prices become the delivery options of a checkout, and how a
 * chosen option id is turned back into a shipping choice. Small builders supply complete records
 * with defaults, and each case overrides just the fields it is about. The cases go from picking a
 * fee band, through courier prices and switches, to the finished list and the choice made from it.
 */
import type { FeeRate, OrderShipmentPrice, ShippingFee } from './shipping';
import {
  buildShippingOptions,
  courierPrice,
  findFeeRate,
  routeKeys,
  shippingChoiceOf,
  shopFeeChoice,
} from './shippingOptions';

/**
 * Bounds and price accept text as well as numbers, so that cases can cover both forms.
 */
function rate(name: string, min: number | string, max: number | string, price: number | string): FeeRate {
  return { id: `r-${name}`, name, min_amount: min, max_amount: max, price };
}

/**
 * `over` is spread last and so wins over the defaults. The default price of 3000 differs from the
 * band prices used below, which shows whether a band or the fee itself was taken.
 */
function fee(rates: FeeRate[] | null, over: Partial<ShippingFee> = {}): ShippingFee {
  return {
    id: 'f1',
    name: 'Town fee',
    description: null,
    note: null,
    currency: 'MMK',
    price: 3000,
    order: 1,
    type: null,
    merchant_id: 'm',
    fee_rates: rates,
    ...over,
  };
}

/**
 * The default destination type is "REGION"; a case that needs a township price has to say so in
 * `over`.
 */
function price(id: string, agent: string, over: Partial<OrderShipmentPrice> = {}): OrderShipmentPrice {
  return {
    id,
    shipment_id: 'k',
    shipment_agent: agent,
    shipment_note: null,
    from_tsp_id: null,
    from_sr_id: null,
    from_address_type: null,
    from_agent_ref: null,
    to_tsp_id: null,
    to_sr_id: null,
    to_address_type: 'REGION',
    to_agent_ref: null,
    price: 2000,
    active: true,
    currency: 'MMK',
    from_township: null,
    from_region: null,
    to_township: null,
    to_region: null,
    ...over,
  };
}

describe('fee bands', () => {
  // The bands overlap, and the middle one has its bounds as text. The maximum of 0 leaves 'big'
  // without an upper bound.
  const bands = [rate('small', 0, 10000, 2500), rate('big', 10000, 0, 0), rate('mid', '5000', '20000', 1000)];

  // At 10000 all three bands fit, with minimums 0, 10000 and 5000, so 'big' wins. At 5000 'small'
  // and 'mid' fit and 'mid' has the higher minimum. At 50000 just the unbounded band is left.
  it.each<[string, number, string | undefined]>([
    ['below every upper bound', 100, 'small'],
    ['a boundary shared by two bands: the higher minimum wins', 10000, 'big'],
    ['lower bound inclusive', 5000, 'mid'],
    ['above a bounded band, inside the unbounded one', 50000, 'big'],
  ])('%s', (_name, amount, expected) => {
    expect(findFeeRate(bands, amount)?.name).toBe(expected);
  });

  it('compares texts as numbers, holds the maximum inside its band, treats a negative one as unbounded, keeps order on ties', () => {
    const texts = [rate('nine', '9', '100', 1), rate('ten', '10', '100', 2)];
    // As texts "9" > "10"; as numbers 10 wins.
    expect(findFeeRate(texts, 50)?.name).toBe('ten');
    // A maximum of -1 read literally would exclude every amount here; 1e9 still fits because 0 or
    // less means no bound.
    expect(findFeeRate([rate('open', 0, -1, 5)], 1e9)?.name).toBe('open');
    expect(findFeeRate([rate('first', 0, 0, 1), rate('second', 0, 0, 2)], 1)?.name).toBe('first');
    // Together with the next check this pins the upper edge: 100 is inside, 100.01 is outside.
    expect(findFeeRate([rate('upper', 0, 100, 1)], 100)?.name).toBe('upper');
    expect(findFeeRate([rate('upper', 0, 100, 1)], 100.01)).toBeUndefined();
  });

  // The first case returns a price of 0, which must survive as a real price and not fall back to
  // the fee's 3000. The last one gives the price as '1500' and expects the number 1500.
  it.each<[string, ShippingFee, number, { price: number; name: string }]>([
    ['winning rate with its own name', fee(bands), 10000, { price: 0, name: 'big' }],
    [
      'a rate without name takes the fee name',
      fee([rate('', 0, 0, 700)]),
      1,
      { price: 700, name: 'Town fee' },
    ],
    [
      'no band matches: the fee itself',
      fee([rate('late', 100, 200, 9)]),
      50,
      { price: 3000, name: 'Town fee' },
    ],
    ['no rates: the fee itself', fee(null, { price: '1500' }), 50, { price: 1500, name: 'Town fee' }],
  ])('shop fee: %s', (_name, shopFee, goods, expected) => {
    expect(shopFeeChoice(shopFee, goods)).toEqual(expected);
  });
});

describe('courier prices and switches', () => {
  // A single price is returned whatever its destination type. With two, the township price 'b'
  // beats the earlier 'a'; if neither is for a township, the first one stays.
  it('prefers the township price only when the courier has two or more', () => {
    expect(courierPrice([price('a', 'NINJAVAN')], 'NINJAVAN')?.id).toBe('a');
    const two = [price('a', 'NINJAVAN'), price('b', 'NINJAVAN', { to_address_type: 'TOWNSHIP' })];
    expect(courierPrice(two, 'NINJAVAN')?.id).toBe('b');
    expect(courierPrice([price('a', 'NINJAVAN'), price('c', 'NINJAVAN')], 'NINJAVAN')?.id).toBe('a');
    expect(courierPrice(two, 'ROYALEXPRESS')).toBeUndefined();
  });

  it('builds route keys, with "_" prefixes when the merchant has no place', () => {
    expect(
      routeKeys({ region: 'MMR013', township: 'MMR013001' }, { sr_pcode: 'MMR010' }, { tsp_pcode: 'T9' }),
    ).toEqual(['MMR013_T9', 'MMR013001_T9', 'MMR013_MMR010']);
    // Without a merchant place the first two keys are both '_T'. The repeat is kept, so the result
    // has the same length and order as with a place.
    expect(routeKeys(null, { sr_pcode: 'S' }, { tsp_pcode: 'T' })).toEqual(['_T', '_T', '_S']);
  });

  // The last two values look active but are not the exact text: one has a capital letter, the
  // other is JSON.
  const switches: Record<string, string> = {
    ninjavan_integration_status: 'active',
    royalexpress_integration_status: 'active',
    deedelivery_integration_status: 'Active',
    arlupost_integration_status: '{"status":"active"}',
  };
  // The two switched-off couriers cost 100, less than either enabled one, so they would show up
  // near the top if their switches were misread. Prices mix text and numbers to test the sorting
  // by value.
  const prices = [
    price('n1', 'NINJAVAN', {
      price: '2500',
      to_township: {
        tsp_pcode: 'T',
        township_name_eng: 'x',
        township_name_mmr: 'မြို့',
        sr_pcode: 'S',
        postal_code: null,
      },
    }),
    price('r1', 'ROYALEXPRESS', {
      price: 1800,
      to_region: { sr_pcode: 'S', sr_name_eng: 'y', sr_name_mmr: 'တိုင်း', postal_code: null },
    }),
    price('d1', 'DEEDELIVERY', { price: 100 }),
    price('a1', 'ARLUPOST', { price: 100 }),
  ];

  it('offers enabled rows cheapest first; only the exact text "active" switches a courier on', () => {
    // Goods of 12000 fit the band from 10000, so the shop row costs 0 and leads. Of the two fees,
    // the first alone yields a row; 'Second fee' must not appear.
    const options = buildShippingOptions({
      fees: [fee([rate('big', 10000, 0, 0)]), fee(null, { name: 'Second fee', price: 1 })],
      prices,
      switchOf: (code) => switches[code] ?? null,
      goodsPrice: 12000,
    });
    expect(options.map((o) => [o.id, o.price, o.name])).toEqual([
      ['DEFAULT-big', 0, 'big'],
      ['ROYALEXPRESS-r1', 1800, 'တိုင်း'],
      ['NINJAVAN-n1', 2500, 'မြို့'],
    ]);
  });

  it('leaves the shop row out without fees and every courier out without a switch record', () => {
    // A missing switch counts as off, and no fees means no shop row, so nothing remains to offer.
    expect(buildShippingOptions({ fees: [], prices, switchOf: () => null, goodsPrice: 1 })).toEqual([]);
  });
});

describe('completing the shipping from the chosen option', () => {
  // Both the fee name and the price id contain dashes, as does the joined option id. Cutting an id
  // at its last dash would give 'dash' or '7' and fail these cases.
  const options = buildShippingOptions({
    fees: [fee(null, { name: 'Fee-with-dash', price: 500 })],
    prices: [price('p-7', 'NINJAVAN', { price: 900 })],
    switchOf: () => 'active',
    goodsPrice: 0,
  });

  // The null id of a shop fee is what later keeps a shipment link off the order, while a courier
  // choice carries the id of its price. An unknown id gives null, not a partial choice.
  it.each<[string, string, ReturnType<typeof shippingChoiceOf>]>([
    [
      'shop fee: no id, the whole name',
      'DEFAULT-Fee-with-dash',
      { id: null, name: 'Fee-with-dash', price: 500, currency: 'MMK' },
    ],
    [
      'courier: the price id, the agent as name',
      'NINJAVAN-p-7',
      { id: 'p-7', name: 'NINJAVAN', price: 900, currency: 'MMK' },
    ],
    ['an id no option has', 'NINJAVAN-zzz', null],
  ])('%s', (_name, id, expected) => {
    expect(shippingChoiceOf(options, id)).toEqual(expected);
  });
});
