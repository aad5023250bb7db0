/*
 * Checks a coupon code for a customer and, once every condition holds, writes a CouponRecord
 * through the writer. Failed checks return a result with status 'error' instead of throwing, and
 * nothing is written before the last one passes. The returned record id is what priceOrder later
 * reads as coupon_record_id, where the coupon is checked again. The remaining count is read here
 * but not lowered.
 */
import type { RecordStore } from '../recordStore';

import type { NestedWriter } from './nestedWrites';

type Args = Record<string, unknown>;

/**
 * Blank or overlong text becomes null; accepted text is returned untrimmed.
 */
function text(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : null;
}

/**
 * A coupon request: the coupon must be the merchant's, usable (status, dates, uses left) and the
 * amount at least its minimum. An accepted request leaves a record whose id the order carries.
 */
export function requestCoupon(args: Args, records: RecordStore, writer: NestedWriter) {
  const refuse = (error: string) => ({ status: 'error', error, msg: error, record_id: null, coupon: null });
  const key = text(args.phone_or_customer_id, 200);
  const merchantId = text(args.merchant_id, 200);
  const code = text(args.code, 50);
  if (!key || !merchantId || !code) return refuse('A customer, a merchant and a code are required.');
  // The key is tried as a customer id first and as a contact number only if that finds nobody.
  const customer = records.byId('Customer', key) ?? records.findBy('Customer', { contact_number: key });
  if (!customer) return refuse('Customer not found.');
  const coupon = records
    .all('Coupon')
    .find(
      (entry) =>
        entry.merchant_id === merchantId &&
        String(entry.code).toUpperCase() === code.toUpperCase() &&
        entry.status === true,
    );
  if (!coupon) return refuse('Invalid coupon code.');
  const now = Date.now();
  if (Date.parse(String(coupon.start_date)) > now) return refuse('This coupon is not valid yet.');
  // Written as a negation so that an unreadable expiry date counts as expired.
  if (!(Date.parse(String(coupon.expire_date)) > now)) return refuse('This coupon has expired.');
  if (!(Number(coupon.remain_count) > 0)) return refuse('This coupon has been fully used.');
  // This is the caller's own figure; couponOf repeats the minimum check with the goods total it is
  // given.
  const amount = Number(args.amount);
  const minimum = Number(coupon.min_amount ?? 0);
  if (!Number.isFinite(amount) || amount < minimum) {
    return refuse(`This coupon needs an order of at least ${minimum} MMK.`);
  }
  const record = writer.create('CouponRecord', {
    coupon_id: coupon.id,
    customer_id: customer.id,
    merchant_id: merchantId,
    amount,
    created_at: new Date(now).toISOString(),
  });
  return {
    status: 'success',
    error: null,
    msg: 'Coupon applied.',
    record_id: record.id,
    coupon: { price_type: coupon.price_type, price: coupon.price, code: coupon.code },
  };
}
