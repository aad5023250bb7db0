import type { GraphqlClient } from '@/api/useGraphqlClient';

import {
  fetchCategoryCount,
  fetchProductCategories,
  getCatCountVar,
  getProductCategoriesVar,
} from '@/api/catalogue/categories';
import { fetchActiveCoupons, getActiveCouponVars } from '@/api/catalogue/coupons';
import { fetchNewArrivals, newArraivalVar } from '@/api/catalogue/products';
import {
  fetchShopCampaigns,
  fetchSystemData,
  getHomeBannerDataVariable,
  getShopCapVar,
} from '@/api/systemData';

/** The variables of Home's section queries for a merchant, with the coupons valid at `couponDay`. */
export function homeVariables(merchantId: string, couponDay: Date) {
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
}

/** A prefetch older than this is not shown: Home then was not the first screen, and the answers may be old. */
export const HOME_PREFETCH_FRESH_MS = 60_000;

const started = new WeakMap<GraphqlClient, HomePrefetch>();
const answered = new WeakMap<GraphqlClient, Promise<void>>();

/**
 * Sends Home's section queries at start-up, beside the shop switch, into the client's cache: Home's
 * first load then reads them there (or joins them on their way) instead of asking only once the
 * switch has answered and the tabs are drawn. Failures are left to Home's own load.
 */
export function prefetchHomeQueries(client: GraphqlClient, merchantId: string): Promise<void> {
  const couponDay = new Date();
  started.set(client, { merchantId, couponDay });
  const vars = homeVariables(merchantId, couponDay);
  const settled = Promise.allSettled([
    fetchSystemData(client, vars.banner, 'cache-first'),
    fetchShopCampaigns(client, vars.campaigns),
    fetchActiveCoupons(client, vars.coupons),
    fetchProductCategories(client, vars.categories),
    fetchCategoryCount(client, vars.catCount),
    fetchNewArrivals(client, vars.newArrivals),
  ]).then(() => undefined);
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
