/*
 * Pins the exact texts built for an order: money rows, sale channel, the two address lines and
 * item lines. Table cases feed partial records through the pure functions and compare whole
 * strings, trailing blanks included, so a changed space or sign fails here. The records are cast
 * to their types, which lets a case carry just the fields it is about.
 */
import type { Order, OrderItem } from '@/api/ordering';

import {
  channelText,
  customerAddressLine,
  itemLine,
  moneyRows,
  shippingAddressLine,
} from './orderDetailsView';

/**
 * The amounts agree with each other: 6000 of goods plus 2500 shipping gives 8500, with coupon,
 * points and tax at zero. Cases lay fields over this without adjusting the total, because
 * moneyRows prints grand_total as it comes.
 */
const base = {
  total_price: '6000',
  shipping_fee_name: 'Bahan delivery',
  shipping_fee_price: '2500',
  cupon_code: '',
  cupon_discount: '0',
  discount: '0',
  point_used: 0,
  point_discount: '0',
  tax: '0',
  grand_total: '8500',
} as Order;

/**
 * Keyed by row, so a row that was left out reads as undefined, which is how the missing tax row is
 * checked. The sequence of the rows is not compared.
 */
const rows = (over: Partial<Order>) =>
  Object.fromEntries(moneyRows({ ...base, ...over }).map((row) => [row.key, [row.label, row.amount]]));

describe('money summary', () => {
  it.each<[string, Partial<Order>, Record<string, [string, string] | undefined>]>([
    [
      'no coupon, no points, tax "0"',
      {},
      {
        discount: ['Discount :', '0'],
        redeem: ['Redeem Point :', '- 0'],
        tax: undefined,
        total: ['Total:', '8,500 '],
      },
    ],
    [
      'a pick-up order',
      { shipping_fee_name: '', shipping_fee_price: '' },
      { shipping: ['Shipping charge ():', '0'] },
    ],
    [
      'a coupon and 100 points worth 1000',
      { cupon_code: 'SAVE10', cupon_discount: '600', point_used: 100, point_discount: '1000' },
      { discount: ['Discount (SAVE10):', '- 600'], redeem: ['Redeem Point (100x10):', '- 1,000'] },
    ],
    [
      'a discount without coupon',
      { discount: 250 as unknown as string },
      { discount: ['Discount :', '- 250'] },
    ],
    ['a tax', { tax: '300' }, { tax: ['Tax:', '300'] }],
  ])('%s', (_name, over, expected) => {
    const shown = rows(over);
    for (const [key, value] of Object.entries(expected)) expect(shown[key]).toEqual(value);
  });
});

describe('order texts', () => {
  it.each([
    ['ORVI', 'Self checkout '],
    ['POS', 'POS checkout'],
  ])('channel %s', (channel, text) => expect(channelText(channel)).toBe(text));

  it('joins the shipping address without blanks and the customer address from the record first', () => {
    expect(
      shippingAddressLine({ shipping_address: 'No. 1', shipping_township: 'Bahan', shipping_region: '' }),
    ).toBe('No. 1,Bahan');
    // Without a street address the line is empty, even when township and region are filled in.
    expect(
      shippingAddressLine({ shipping_address: '', shipping_township: 'Bahan', shipping_region: 'Y' }),
    ).toBe('');
    const customer = { shipping_address: 'No. 9', shipping_township: '', shipping_region: 'Mandalay' };
    const mc = (address: string) => ({ address, customer }) as unknown as Order['merchant_customer'];
    expect(customerAddressLine(mc('No. 4!@#Bahan!@##$%Yangon#$%'))).toBe('No. 4,Bahan,Yangon');
    // An empty address on the shop's record falls through to the customer's own, whose blank
    // township is dropped before joining.
    expect(customerAddressLine(mc(''))).toBe('No. 9, Mandalay');
    expect(customerAddressLine(null)).toBe('');
  });

  // The piece price is derived: 3000 over 2 pieces gives 1,500, while a count of 0 keeps the full
  // 3,000 instead of dividing by zero.
  it.each<[string, Partial<OrderItem>, Partial<ReturnType<typeof itemLine>>]>([
    ['two at 1500', { price: '3000', count: 2 }, { price: '3,000', pieces: '2x1,500' }],
    ['a line of count 0', { price: '3000', count: 0 }, { pieces: '0x3,000' }],
    [
      'a stock item named apart from its product, with add-ons',
      {
        price: '0',
        count: 1,
        stock_item: { name: 'Large', product: { id: 'p', name: 'Iced Latte' } } as OrderItem['stock_item'],
        optional_variations: [{ slug: 'oat' }, { slug: 'extra-shot' }] as OrderItem['optional_variations'],
      },
      { productName: 'Iced Latte', stockName: 'Large', addOns: 'oat, extra-shot', pieces: '1x0' },
    ],
  ])('item line: %s', (_name, item, expected) => {
    expect(itemLine({ stock_item: null, optional_variations: null, ...item } as OrderItem)).toMatchObject(
      expected,
    );
  });
});
