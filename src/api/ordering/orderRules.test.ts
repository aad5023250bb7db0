/*
 * Checks the pure rules behind the ordering screens: whether a held customer belongs to the
 * member, which street, region and township a held address stands for, and how an order is shown.
 * Nothing here touches the network or shares changing state, so the cases can run in any order.
 * The address cases resolve names against one small region list, while the display cases pass
 * plain literals straight to the functions.
 */
import type { StateRegion } from './customers';
import { deliveryPlaceOf, isCustomerOfMember } from './deliveryPlace';
import { deliveryKindOf, groupArray, orderStatusText, redeemPointBracket, unitPrice } from './orderDisplay';

/**
 * Names are given in English and Myanmar because held addresses may carry either, and both must
 * lead to the same codes: "Kamaryut" and "ကမာရွတ်" are both T2.
 */
const states: StateRegion[] = [
  {
    sr_pcode: 'MMR013',
    sr_name_eng: 'Yangon',
    sr_name_mmr: 'ရန်ကုန်',
    townships: [
      { tsp_pcode: 'T1', township_name_eng: 'Bahan', township_name_mmr: 'ဗဟန်း', sr_pcode: 'MMR013' },
      { tsp_pcode: 'T2', township_name_eng: 'Kamaryut', township_name_mmr: 'ကမာရွတ်', sr_pcode: 'MMR013' },
    ],
  },
];

describe('the held customer and its place', () => {
  it.each<[string, string | undefined, string | null, boolean]>([
    ['same number in local form', '+959777000001', '09777000001', true],
    ['another member', '+959777000001', '09777000002', false],
    ['no customer held', undefined, '09777000001', false],
    ['no member number', '+959777000001', null, false],
  ])('%s', (_name, contact, phone, expected) => {
    // A row without a contact passes an empty object, so the missing field itself is tested and
    // must give false rather than an error.
    expect(isCustomerOfMember(contact ? { contact_number: contact } : {}, phone)).toBe(expected);
  });

  it.each<[string, Parameters<typeof deliveryPlaceOf>[1], [string, string | undefined, string | undefined]]>([
    [
      'merchant customer, English names in the markers',
      { merchantCustomer: { id: 'm', address: '4 Inya Rd!@#Kamaryut!@##$%Yangon#$%' } },
      ['4 Inya Rd', 'MMR013', 'T2'],
    ],
    [
      'first record of the customer, Myanmar names',
      { customer: { merchant_customers: [{ id: 'm', address: 'x!@#ဗဟန်း!@##$%ရန်ကုန်#$%', name: '' }] } },
      ['x', 'MMR013', 'T1'],
    ],
    [
      'a customer whose records here are none',
      { customer: { merchant_customers: [] } },
      ['', undefined, undefined],
    ],
    [
      'a customer without records: its plain fields',
      { customer: { shipping_address: 'Main St', shipping_region: 'Yangon', shipping_township: 'ဗဟန်း' } },
      ['Main St', 'MMR013', 'T1'],
    ],
    ['nothing held', {}, ['', undefined, undefined]],
    [
      'an empty merchant customer falls back to the customer',
      { merchantCustomer: {}, customer: { shipping_address: 'A' } },
      ['A', undefined, undefined],
    ],
  ])('%s', (_name, held, [street, state, township]) => {
    // Only the codes are compared. A place that was not found reads as undefined through the
    // optional chaining, which is what the rows with no region or township expect.
    const place = deliveryPlaceOf(states, held);
    expect([place.street, place.stateRegion?.sr_pcode, place.township?.tsp_pcode]).toEqual([
      street,
      state,
      township,
    ]);
  });
});

describe('order display rules', () => {
  it('groups by local day in list order', () => {
    // Stored in UTC; the days are the phone's own, an hour apart across a local midnight.
    const local = (day: number, hour: number, minute = 0) =>
      new Date(2026, 11, day, hour, minute).toISOString();
    // Months count from 0 in the Date constructor, so 11 is December. Orders b and c are one hour
    // apart yet must land in different sections.
    const orders = [
      { id: 'a', created_at: local(24, 12) },
      { id: 'b', created_at: local(24, 0, 30) },
      { id: 'c', created_at: local(23, 23, 30) },
      { id: 'd', created_at: local(20, 12) },
    ];
    // Sections follow the first order of each day, not a sort: a opens the 24th, b joins it, then
    // c and d open their own.
    expect(groupArray(orders).map((s) => [s.title, s.data.map((o) => o.id)])).toEqual([
      ['24-Dec-2026', ['a', 'b']],
      ['23-Dec-2026', ['c']],
      ['20-Dec-2026', ['d']],
    ]);
  });

  it.each<[string | null, string]>([
    ['PENDING', 'Pending'],
    ['COMPLETE', 'Complete'],
    ['CUSTOMER_CANCEL', 'Cancel'],
    ['MERCHANT_CANCEL', 'Cancel'],
    ['SHIPPED', 'Pending'],
    [null, 'Pending'],
  ])('status %p reads %p', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  it.each<[string, Parameters<typeof deliveryKindOf>[0], ReturnType<typeof deliveryKindOf>]>([
    [
      'courier',
      { shipment: { id: 's', shipment_agent: 'ROYALEXPRESS' } },
      { kind: 'courier', agent: 'ROYALEXPRESS' },
    ],
    [
      'shop fee',
      { shipment: null, shipping_fee_price: '1500', shipping_fee_name: 'Town fee' },
      { kind: 'shop' },
    ],
    ['pick-up', { shipping_fee_price: '0', shipping_fee_name: '' }, { kind: 'pickup' }],
  ])('%s', (_name, order, kind) => {
    // The pick-up row turns on the empty name: the text '0' is truthy, so the price alone would
    // not rule out the shop's delivery.
    expect(deliveryKindOf(order)).toEqual(kind);
  });

  it.each<[string | number | null, number | null, number]>([
    ['3000', 2, 1500],
    ['3000', 0, 3000],
    [null, 2, 0],
    ['0', 0, 0],
  ])('unit price of %p over %p pieces is %p', (price, count, expected) => {
    // A count of 0 returns the whole price instead of dividing, so '3000' over 0 stays 3000, while
    // a null price reads as 0.
    expect(unitPrice(price, count)).toBe(expected);
  });

  it('writes the redeemed points as points x value, or nothing', () => {
    // The value per point is derived from the total discount: 1000 / 100 = 10.
    expect(redeemPointBracket(100, '1000')).toBe('(100x10)');
    expect(redeemPointBracket(0, '0')).toBe('');
    expect(redeemPointBracket(null, null)).toBe('');
  });
});
