/*
 * Pins the exact wording of a coupon card for both branches of the unit choice.
 */
import { couponTexts } from './couponTexts';

describe('couponTexts', () => {
  // The fixed case also covers a null minimum, which reads as "Buy 0", and shows that the badge
  // amount stays ungrouped: "1000", not "1,000".
  it.each([
    [
      'a percentage with a minimum',
      {
        code: 'P15',
        expire_date: '2027-03-07T10:00:00',
        price: 15,
        price_type: 'PERCENTAGE',
        min_amount: 20000,
      },
      { amount: '15', unit: '%', validUntil: 'Valid until: 07 Mar 2027', offer: 'Buy 20,000 and get 15%' },
    ],
    [
      'a fixed amount without a minimum',
      {
        code: 'F1000',
        expire_date: '2027-12-31T23:00:00',
        price: 1000,
        price_type: 'FIXED',
        min_amount: null,
      },
      { amount: '1000', unit: 'MMK', validUntil: 'Valid until: 31 Dec 2027', offer: 'Buy 0 and get 1000MMK' },
    ],
  ])('%s', (_case, coupon, texts) => {
    expect(couponTexts(coupon)).toEqual(texts);
  });
});
