import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCategoryCount, useProductCategories } from '@/api/catalogue/categories';
import { useActiveCoupons } from '@/api/catalogue/coupons';
import { fetchMerchant } from '@/api/catalogue/merchant';
import { useNewArrivals } from '@/api/catalogue/products';
import type { SectionPolicy } from '@/api/queryState';
import { useGraphqlClient } from '@/api/useGraphqlClient';
import { useHomeBanner, useShopCampaigns } from '@/api/useSystemData';
import { storeMerchant } from '@/store/merchantSlice';
import { useAppDispatch } from '@/store/hooks';

import { bannerItems, homeBannerSlide } from './homeBanner';
import { categoryTiles } from './categoryTiles';
import { takeHomePrefetch } from './homePrefetch';

export const REFRESH_FLAG_MS = 3000;

/** True while the start-up prefetch is on its way: the sections wait for it instead of asking again. */
function useHeldFor(prefetch: { answered: Promise<void>; isAnswered: boolean } | null): boolean {
  const [isHeld, setHeld] = useState(() => prefetch !== null && !prefetch.isAnswered);
  useEffect(() => {
    if (!isHeld || !prefetch) return;
    let isLive = true;
    void prefetch.answered.then(() => {
      if (isLive) setHeld(false);
    });
    return () => {
      isLive = false;
    };
  }, [isHeld, prefetch]);
  return isHeld;
}

/**
 * Home's seven queries. Each section keeps the last answer it had (a failed refresh changes nothing);
 * the merchant record is asked for until one answer has stored it, on each call of `loadMerchant`.
 */
export function useHomeData(merchantId: string) {
  const dispatch = useAppDispatch();
  const apollo = useGraphqlClient();
  // The answers prefetched at start-up serve the first load; later loads ask the network.
  const [prefetch] = useState(() => takeHomePrefetch(apollo, merchantId));
  // The instant the coupons are compared with: taken at the first load, at every refresh and on every
  // return to Home, so a long session neither keeps ended coupons nor misses started ones.
  const [couponAt, setCouponAt] = useState(() => prefetch?.couponDay ?? new Date());
  const isHeld = useHeldFor(prefetch);
  const policy: SectionPolicy = !prefetch ? 'network-only' : isHeld ? 'held' : 'cache-first';
  const banner = useHomeBanner(merchantId, isHeld);
  const campaigns = useShopCampaigns(merchantId, policy);
  const coupons = useActiveCoupons(merchantId, couponAt, policy);
  const categories = useProductCategories(merchantId, policy);
  const catCount = useCategoryCount(merchantId, policy);
  const newArrivals = useNewArrivals(merchantId, policy);

  const merchantStoredFor = useRef<string | null>(null);
  const merchantRequested = useRef(false);
  const loadMerchant = useCallback(async () => {
    if (merchantId === '' || merchantStoredFor.current === merchantId) return;
    merchantRequested.current = true;
    try {
      // The client's request deadline ends a request that never answers.
      const answer = await fetchMerchant(apollo, merchantId);
      const merchant = answer.data?.merchant;
      // Only a real record is stored: shipping builds its route keys from it.
      if (answer.error || !merchant) return;
      merchantStoredFor.current = merchantId;
      dispatch(storeMerchant({ merchant: { ...merchant } }));
    } catch {
      // Left for the next focus or refresh.
    }
  }, [apollo, dispatch, merchantId]);

  // New variables fetch the coupons again; within the same millisecond they are asked for again as they are.
  const renewCoupons = useCallback(() => {
    const now = new Date();
    if (now.getTime() !== couponAt.getTime()) setCouponAt(now);
    else void coupons.refetch().catch(() => undefined);
  }, [couponAt, coupons]);

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_FLAG_MS);
    // Failures of a refresh leave the sections as they were.
    const quietly = (refetch: () => Promise<unknown>) => void refetch().catch(() => undefined);
    for (const query of [banner, newArrivals, catCount, campaigns, categories])
      quietly(() => query.refetch());
    renewCoupons();
    if (merchantRequested.current) {
      merchantStoredFor.current = null;
      void loadMerchant();
    }
  }, [banner, newArrivals, catCount, campaigns, categories, renewCoupons, loadMerchant]);

  const bannerData = banner.lastData;
  const campaignData = campaigns.lastData;
  const categoryData = categories.lastData;

  const banners = useMemo(
    () => bannerItems(campaignData, bannerData ? homeBannerSlide(bannerData) : null),
    [campaignData, bannerData],
  );
  const tiles = useMemo(() => (categoryData ? categoryTiles(categoryData) : []), [categoryData]);

  return {
    banners,
    // Spinners for a section's very first load only: not during a refresh or after a failure.
    isBannerLoading: banner.isFirstLoading,
    coupons: coupons.lastData ?? null,
    isCouponLoading: coupons.isFirstLoading,
    categories: tiles,
    catCount: catCount.lastData ?? 0,
    isCategoryLoading: categories.isFirstLoading,
    products: newArrivals.lastData ?? [],
    isNewArrivalLoading: newArrivals.isFirstLoading,
    refreshing,
    refresh,
    loadMerchant,
    renewCoupons,
  };
}
