/*
 * Checks how checkout input becomes the variables of the ordering mutations and queries, without a
 * server. Most order cases run in two steps: buildCheckoutOrder turns amounts, coupon and place
 * into an order, and placeOrderVariables joins that order with the customer and the cart lines.
 * The helpers input and place supply defaults, so a case states only what it changes. The later
 * groups cover coupon answers, point redemption, customer documents, the delimited address and the
 * payment slip.
 */
import { initialCartState } from '@/store/cartSlice';

import {
  buildCheckoutOrder,
  couponDiscountOf,
  couponOutcome,
  redemptionWithin,
  type CheckoutOrderInput,
  type CheckoutShipping,
} from './checkout';
import { createCustomerVar, merchantCustomerAddress, upsertMcVar } from './customers';
import { getOrdersVar } from './orderList';
import { paymentSlipOf, placeOrderVariables, type OrderLineSource } from './orders';

const township = { township_name_mmr: 'ဗဟန်း' };
const stateRegion = { sr_name_mmr: 'ရန်ကုန်' };
/**
 * The delivery place without a chosen fee. The cases spread it and add id, name and price; a null
 * id makes it the shop's own fee, a set id a courier price.
 */
const stage1: CheckoutShipping = { address: '12 Main St', township, stateRegion };
/**
 * A pick-up order is expected to carry this name as its shipping address, not the street in
 * address.
 */
const pickup = {
  id: 'loc-1',
  name: 'Downtown counter',
  address: '1 Shop St',
  township: '',
  state_region: '',
};

/**
 * A line's price covers all its pieces, so these lines agree with the defaults of input: 3000 +
 * 1000 = 4000 as subtotal and 4000 + 1000 = 5000 before discount. The tail on 3000.0000001
 * imitates floating-point noise that must not reach the order.
 */
const lines: OrderLineSource[] = [
  {
    price: 3000.0000001,
    price_b4_discount: 4000,
    optionalPrice: 500,
    count: 2,
    stock_item_id: 's1',
    selectedOptionIds: ['o1', 'o2'],
  },
  {
    price: 1000,
    price_b4_discount: 1000,
    optionalPrice: 0,
    count: 1,
    stock_item_id: 's2',
    selectedOptionIds: [],
  },
];

/**
 * The overrides are spread last and replace whole fields, so a case that passes shipping must give
 * it complete.
 */
function input(over: Partial<CheckoutOrderInput>): CheckoutOrderInput {
  return {
    subtotal: 4000,
    priceB4Discount: 5000,
    total: 4000,
    pointDiscount: 0,
    redeemedPoints: 0,
    couponDiscount: 0,
    coupon: null,
    orderNumber: '01234567',
    paymentMethod: 'CASH',
    shipping: {},
    pickup: {},
    customerNote: '',
    ...over,
  };
}

/**
 * Pickup and shipping go in twice, once to build the order and once to build the variables, and
 * both must describe the same choice. A case that leaves one out gives the first step an empty
 * object and the second undefined.
 */
function place(over: Partial<CheckoutOrderInput>) {
  const order = buildCheckoutOrder(input(over));
  return placeOrderVariables({
    merchantId: 'quenmora',
    customer: { id: 'c1', name: 'Customer name' },
    merchantCustomer: {},
    order,
    lines,
    pickup: over.pickup,
    shipping: over.shipping,
  }).data;
}

describe('order variables', () => {
  // Each row picks one way of delivery and also expects the links of the other ways to be
  // undefined, so an order never connects both a pick-up location and a shipment. The courier row
  // shows the rounding too: 2500.499999 is written as '2500.5'.
  it.each<[string, Partial<CheckoutOrderInput>, Record<string, unknown>]>([
    [
      'pick-up',
      { pickup },
      {
        shipping_address: 'Downtown counter',
        shipping_township: '',
        shipping_region: '',
        shipping_fee_name: '',
        shipping_fee_price: '0',
        pick_up_location: { connect: { id: 'loc-1' } },
        shipment: undefined,
      },
    ],
    [
      'shop fee',
      { shipping: { ...stage1, id: null, name: 'Town fee', price: '1500', currency: 'MMK' }, total: 5500 },
      {
        shipping_address: '12 Main St',
        shipping_township: 'ဗဟန်း',
        shipping_region: 'ရန်ကုန်',
        shipping_fee_name: 'Town fee',
        shipping_fee_price: '1500',
        grand_total: '5500',
        pick_up_location: undefined,
        shipment: undefined,
      },
    ],
    [
      'courier',
      {
        shipping: { ...stage1, id: 'price-9', name: 'NINJAVAN', price: 2500.499999, currency: 'MMK' },
        total: 6500.5,
      },
      {
        shipping_fee_name: 'NINJAVAN',
        shipping_fee_price: '2500.5',
        grand_total: '6500.5',
        shipment: { connect: { id: 'price-9' } },
        pick_up_location: undefined,
      },
    ],
  ])('%s', (_name, over, expected) => {
    // The cast allows reading fields by a name taken from the row, which the typed order data does
    // not permit.
    const data = place(over) as unknown as Record<string, unknown>;
    expect(data).toMatchObject({ order_status: 'PENDING', sale_channel: 'ORVI' });
    // Comparing pairs keeps the field name in a failure message. An expected undefined passes
    // whether the field is absent or set to undefined.
    for (const [field, value] of Object.entries(expected))
      expect([field, data[field]]).toEqual([field, value]);
  });

  it('writes no coupon and no points as empty texts and zeros, and the lines as texts', () => {
    const data = place({ pickup });
    // The merchant's customer record is addressed by the pair of customer and merchant: an
    // existing one is connected, and only a missing one is created under the customer's name.
    expect(data).toMatchObject({
      cupon_code: '',
      coupon_record_id: '',
      cupon_discount: '0',
      point_discount: '0',
      point_used: 0,
      point_gain: 0,
      exchange_rate: '2000',
      exchange_rate_detail: '[{"USD":2000}]',
      merchant: { connect: { id: 'quenmora' } },
      merchant_customer: {
        connectOrCreate: {
          where: { customer_id_merchant_id: { customer_id: 'c1', merchant_id: 'quenmora' } },
          create: { name: 'Customer name', customer: { connect: { id: 'c1' } } },
        },
      },
    });
    // Prices leave as texts but count stays a number. A line without options still sends an empty
    // connect list.
    expect(data.order_items.create).toEqual([
      {
        price: '3000',
        price_b4_discount: '4000',
        optional_variations_price: '500',
        count: 2,
        stock_item: { connect: { id: 's1' } },
        optional_variations: { connect: [{ id: 'o1' }, { id: 'o2' }] },
      },
      expect.objectContaining({ price: '1000', optional_variations: { connect: [] } }),
    ]);
  });

  it('takes the coupon and points off the amount to pay, and a marker typed in the street never reaches the order', () => {
    // The code is typed in lower case, while the order is expected to carry SAVE10.
    const coupon = couponOutcome('save10', {
      status: 'success',
      error: null,
      msg: null,
      record_id: 'rec-1',
      coupon: { price_type: 'PERCENTAGE', price: 10, code: 'SAVE10' },
    });
    // Throwing narrows the outcome to the accepted kind, so its coupon can be read below, and
    // names the unexpected kind if it fails.
    if (coupon.kind !== 'ok') throw new Error(coupon.kind);
    // The percentage applies to the goods, not to the total with the fee: 10% of 4000 is 400.
    const couponDiscount = couponDiscountOf(coupon.coupon, 4000);
    const data = place({
      shipping: { ...stage1, address: '12 !@#Main#$% St', id: null, name: 'Fee', price: 1000 },
      total: 5000,
      coupon: coupon.coupon,
      couponDiscount,
      pointDiscount: 1000,
      redeemedPoints: 100,
    });
    // The amount to pay is 5000 - 400 - 1000 = 3600. The typed markers vanish from the street
    // because the same character groups delimit township and region in a stored address.
    expect(data).toMatchObject({
      cupon_code: 'SAVE10',
      cupon_discount: '400',
      coupon_record_id: 'rec-1',
      point_discount: '1000',
      point_used: 100,
      grand_total: '3600',
      shipping_address: '12 Main St',
    });
  });
});

describe('from the cart as it is held', () => {
  it('takes the cart lines, shipping and pick-up as they are typed there', () => {
    // The untouched cart is passed on without conversion, so its shapes have to fit both builders.
    // With nothing chosen, the result is no lines and an empty address rather than an error.
    const cart = initialCartState();
    const order = buildCheckoutOrder(input({ shipping: cart.shipping, pickup: cart.pickup }));
    const { data } = placeOrderVariables({
      merchantId: 'quenmora',
      customer: { id: 'c1', name: 'N' },
      merchantCustomer: cart.merchant_customer,
      order,
      lines: cart.items,
      pickup: cart.pickup,
      shipping: cart.shipping,
    });
    expect(data.order_items.create).toEqual([]);
    expect(data.shipping_address).toBe('');
  });
});

describe('coupon and point rules', () => {
  // Acceptance needs both a success status and a coupon. In a refusal only error is shown to the
  // member; msg is ignored, so 'x' gives way to the general message.
  it.each<[string, Parameters<typeof couponOutcome>[1], ReturnType<typeof couponOutcome>]>([
    [
      'refused with a message',
      { status: 'error', error: 'Coupon expired', msg: null, record_id: null, coupon: null },
      { kind: 'rejected', message: 'Coupon expired' },
    ],
    [
      'refused without a message',
      { status: 'error', error: null, msg: 'x', record_id: null, coupon: null },
      { kind: 'rejected', message: 'Something went wrong.' },
    ],
    [
      'success without a coupon is no acceptance',
      { status: 'success', error: null, msg: null, record_id: 'r', coupon: null },
      { kind: 'rejected', message: 'Something went wrong.' },
    ],
    ['no answer', null, { kind: 'rejected', message: 'Something went wrong.' }],
    [
      'fixed amount as text',
      {
        status: 'success',
        error: null,
        msg: null,
        record_id: 'r2',
        coupon: { price_type: 'FIXED', price: '500', code: 'X' },
      },
      {
        kind: 'ok',
        coupon: { name: 'ABC', value: '500', isPercentage: false, coupon_record_id: 'r2' },
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // The coupon's name comes from the typed code in capitals: 'abc' becomes 'ABC' although the
    // answer carries the code 'X'. The value keeps its type, here the text '500'.
    expect(couponOutcome('abc', answer)).toEqual(expected);
  });

  it('fixed coupons take their amount; redemption is clamped to the live balance', () => {
    // The 4000 plays no part for a fixed coupon; its text value is turned into a number.
    expect(
      couponDiscountOf({ name: 'A', value: '500', isPercentage: false, coupon_record_id: '' }, 4000),
    ).toBe(500);
    // Of 120 points asked for, 80 are held, so 80 x 10 = 800 is taken off.
    expect(redemptionWithin(120, 80, 10)).toEqual({ points: 80, discount: 800 });
    expect(redemptionWithin(50, 80, 10)).toEqual({ points: 50, discount: 500 });
    // A negative balance counts as none, so the discount cannot turn into a surcharge.
    expect(redemptionWithin(50, -3, 10)).toEqual({ points: 0, discount: 0 });
  });
});

describe('customer and order documents', () => {
  it('creates a customer with empty texts for what is missing, and its record here', () => {
    // No photo is given, yet both picture fields are written as empty texts. The customer and its
    // record at the merchant are created by one nested document.
    expect(createCustomerVar('quenmora', { name: 'Aye', phoneNumber: '+959111', address: '' }).data).toEqual({
      name: 'Aye',
      profile_picture: '',
      shipping_address: '',
      shipping_region: '',
      shipping_township: '',
      contact_number: '+959111',
      merchant_customers: {
        create: [{ name: 'Aye', photo: '', address: '', merchant: { connect: { id: 'quenmora' } } }],
      },
    });
    const withMc = createCustomerVar('quenmora', {
      name: 'Aye',
      address: 'street',
      mcAddress: 'street!@#T!@#',
    });
    // The two addresses stay apart: the customer keeps the plain street, and the merchant's record
    // takes the delimited text.
    expect(withMc.data.shipping_address).toBe('street');
    expect(withMc.data.merchant_customers.create[0].address).toBe('street!@#T!@#');
  });

  it('builds the delimited address from a cleaned street and upserts by the pair', () => {
    const address = merchantCustomerAddress('5 #$%x#$% Rd', 'ဗဟန်း', 'ရန်ကုန်');
    // The street's own markers are removed first, then the township is wrapped in !@# and the
    // region in #$%. Without the cleaning, '5 #$%x#$% Rd' would bring a second pair of region
    // markers and could not be split reliably.
    expect(address).toBe('5 x Rd!@#ဗဟန်း!@##$%ရန်ကုန်#$%');
    // The record is found by the pair of ids, but a new one is linked to its customer by contact
    // number. The update names only address and name, so other fields of an existing record stay
    // as they are.
    expect(
      upsertMcVar({ address, customer_id: 'c1', name: 'Aye', contact_number: '+959111' }, 'quenmora'),
    ).toEqual({
      where: { customer_id_merchant_id: { merchant_id: 'quenmora', customer_id: 'c1' } },
      create: {
        address,
        merchant: { connect: { id: 'quenmora' } },
        customer: { connect: { contact_number: '+959111' } },
        name: 'Aye',
      },
      update: { address: { set: address }, name: { set: 'Aye' } },
    });
  });

  it('pages the list newest first and finds the first TRANSFER image as the slip', () => {
    // With 25 orders to a page, a skip of 50 asks for the third page.
    expect(getOrdersVar('m', '+95911', 25, 50)).toMatchObject({
      orderBy: [{ created_at: 'desc' }],
      take: 25,
      skip: 50,
    });
    // The first image has another type and two slips follow, so the expected 'b' shows that the
    // type decides and that the earlier slip wins.
    const images = [
      { id: '1', name: 'x', image_type: 'OTHER', image: 'a' },
      { id: '2', name: 'Payment Slip', image_type: 'TRANSFER', image: 'b' },
      { id: '3', name: 'Payment Slip', image_type: 'TRANSFER', image: 'c' },
    ];
    expect(paymentSlipOf({ images })).toBe('b');
    expect(paymentSlipOf({ images: [] })).toBe('');
  });
});
