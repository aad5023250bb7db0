import { getCatCountVar, getProductCategoriesVar } from '@/api/catalogue/categories';
import { getActiveCouponVars } from '@/api/catalogue/coupons';
import { newArraivalVar } from '@/api/catalogue/products';
import type { GraphqlRequest } from '@/api/graphqlRequest';
import { fetchHomeStart, type HomeStartAnswer, type HomeStartVariables } from '@/api/homeStart';
import { getHomeBannerDataVariable, getShopCapVar } from '@/api/systemData';

/** The variables of Home's section queries for a merchant, with the coupons valid at `couponDay`. */
export function homeVariables(merchantId: string, couponDay: Date): HomeStartVariables {
  return {
    banner: getHomeBannerDataVariable(merchantId),
    campaigns: getShopCapVar(merchantId),
    coupons: getActiveCouponVars(couponDay, merchantId),
    categories: getProductCategoriesVar(merchantId),
    catCount: getCatCountVar(merchantId),
    newArrivals: newArraivalVar(merchantId),
  };
}

export interface HomePrefetch {
  merchantId: string;
  couponDay: Date;
  /** Settles once the answer (or a failure) is in. */
  answered: Promise<void>;
  /** The answer once in; null before it and after a failure of any section. */
  answer: HomeStartAnswer | null;
}

/** A prefetch older than this is not shown: Home then was not the first screen, and the answers may be old. */
export const HOME_PREFETCH_FRESH_MS = 60_000;

const started = new WeakMap<GraphqlRequest, HomePrefetch>();
const answered = new WeakMap<GraphqlRequest, Promise<void>>();

/**
 * Sends Home's section queries at start-up, beside the shop switch, as one request: Home's first
 * load then draws the answer (or waits for it on its way) instead of asking only once the switch has
 * answered and the tabs are drawn. Failures are left to Home's own load.
 */
export function prefetchHomeQueries(request: GraphqlRequest, merchantId: string): Promise<void> {
  const couponDay = new Date();
  const prefetch: HomePrefetch = {
    merchantId,
    couponDay,
    answered: fetchHomeStart(request, homeVariables(merchantId, couponDay))
      // A section that failed is left to Home's own load, which then asks for them all.
      .then(({ data, failed }) => {
        if (failed.size === 0) prefetch.answer = data;
      })
      .catch(() => undefined),
    answer: null,
  };
  started.set(request, prefetch);
  answered.set(request, prefetch.answered);
  return prefetch.answered;
}

/** Settles when the start-up prefetch made with this request has been answered; null without one. */
export function homePrefetchSettled(request: GraphqlRequest): Promise<void> | null {
  return answered.get(request) ?? null;
}

/**
 * The start-up prefetch for this request and merchant, once: only Home's first load may draw it;
 * every later load asks the network again.
 */
export function takeHomePrefetch(request: GraphqlRequest, merchantId: string): HomePrefetch | null {
  const prefetch = started.get(request);
  started.delete(request);
  if (!prefetch || prefetch.merchantId !== merchantId) return null;
  return Date.now() - prefetch.couponDay.getTime() <= HOME_PREFETCH_FRESH_MS ? prefetch : null;
}
