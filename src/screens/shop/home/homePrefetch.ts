import type { GraphqlClient } from '@/api/useGraphqlClient';

import { getCatCountVar, getProductCategoriesVar } from '@/api/catalogue/categories';
import { getActiveCouponVars } from '@/api/catalogue/coupons';
import { newArraivalVar } from '@/api/catalogue/products';
import { fetchHomeStart, type HomeStartVariables } from '@/api/homeStart';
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

interface HomePrefetch {
  merchantId: string;
  couponDay: Date;
  /** Settles once the answer (or a failure) is in. */
  answered: Promise<void>;
  isAnswered: boolean;
}

/** A prefetch older than this is not shown: Home then was not the first screen, and the answers may be old. */
export const HOME_PREFETCH_FRESH_MS = 60_000;

const started = new WeakMap<GraphqlClient, HomePrefetch>();
const answered = new WeakMap<GraphqlClient, Promise<void>>();

/**
 * Sends Home's section queries at start-up, beside the shop switch, as one request into the client's
 * cache: Home's first load then reads them there (or waits for them on their way) instead of asking
 * only once the switch has answered and the tabs are drawn. Failures are left to Home's own load.
 */
export function prefetchHomeQueries(client: GraphqlClient, merchantId: string): Promise<void> {
  const couponDay = new Date();
  const settled = fetchHomeStart(client, homeVariables(merchantId, couponDay)).then(
    () => undefined,
    () => undefined,
  );
  const prefetch: HomePrefetch = { merchantId, couponDay, answered: settled, isAnswered: false };
  void settled.then(() => (prefetch.isAnswered = true));
  started.set(client, prefetch);
  answered.set(client, settled);
  return settled;
}

/** Settles when the start-up prefetch of this client has been answered; null without one. */
export function homePrefetchSettled(client: GraphqlClient): Promise<void> | null {
  return answered.get(client) ?? null;
}

/**
 * The start-up prefetch for this client and merchant, once: only Home's first load may read the
 * cache; every later load asks the network again.
 */
export function takeHomePrefetch(client: GraphqlClient, merchantId: string): HomePrefetch | null {
  const prefetch = started.get(client);
  started.delete(client);
  if (!prefetch || prefetch.merchantId !== merchantId) return null;
  return Date.now() - prefetch.couponDay.getTime() <= HOME_PREFETCH_FRESH_MS ? prefetch : null;
}
