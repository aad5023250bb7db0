import { formatDate } from '@/utils/date';
import { formatMoney } from '@/utils/formatMoney';

/** What a coupon card reads of a coupon. */
export interface CouponLike {
  code?: string | null;
  expire_date?: string | null;
  price?: number | string | null;
  price_type?: string | null;
  min_amount?: number | string | null;
}

export interface CouponTexts {
  /** The amount off as received. */
  amount: string;
  /** "%" for a percentage, "MMK" for any other type. */
  unit: string;
  validUntil: string;
  offer: string;
}

/** The texts of a coupon card: the amount badge, the expiry line and the offer line. */
export function couponTexts(coupon: CouponLike): CouponTexts {
  const amount = coupon.price === null || coupon.price === undefined ? '' : String(coupon.price);
  const unit = coupon.price_type === 'PERCENTAGE' ? '%' : 'MMK';
  return {
    amount,
    unit,
    validUntil: `Valid until: ${formatDate(coupon.expire_date, 'DD MMM yyyy')}`,
    offer: `Buy ${formatMoney(coupon.min_amount)} and get ${amount}${unit}`,
  };
}
