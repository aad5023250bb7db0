import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GETACTIVECOUPON_QueryVariables } from '@/api/generated/graphql';

import type { Coupon } from './records';

export interface CouponsAnswer {
  coupons: Coupon[];
}

export type CouponsVariables = GETACTIVECOUPON_QueryVariables;

export const GETACTIVECOUPON: TypedDocumentNode<CouponsAnswer, GETACTIVECOUPON_QueryVariables> = gql`
  query Coupons($where: CouponWhereInput) {
    coupons(where: $where) {
      id
      code
      start_date
      expire_date
      price
      price_type
      expire_month
      min_amount
    }
  }
`;

/**
 * The merchant's usable coupons at an instant: started at or before it, expiring after it. Pass the
 * current time: compared with the start of today, a coupon that starts later today would already be
 * listed and one that expired earlier today still would be.
 */
export function getActiveCouponVars(at: Date, merchantId: string): CouponsVariables {
  const instant = at.toISOString();
  return {
    where: {
      start_date: { lte: instant },
      expire_date: { gt: instant },
      status: { equals: true },
      merchant_id: { equals: merchantId },
      remain_count: { gt: 0 },
    },
  };
}
