import { NetworkStatus, type WatchQueryFetchPolicy } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { GETPRODUCTCAT, GETCATEGORIESCOUNT } from '@/api/catalogue/categories';
import { GETACTIVECOUPON } from '@/api/catalogue/coupons';
import { fetchMerchant } from '@/api/catalogue/merchant';
import { NEW_ARRIVAL_P } from '@/api/catalogue/products';
import { GET_HOME_BANNER, GET_SHOP_CAP } from '@/api/systemData';
import { storeMerchant } from '@/store/merchantSlice';
import { useAppDispatch } from '@/store/hooks';

import { bannerItems, homeBannerSlide } from './homeBanner';
import { categoryTiles } from './categoryTiles';
import { homeVariables, takeHomePrefetch } from './homePrefetch';

export const REFRESH_FLAG_MS = 3000;

/** True only for a query's very first load: no spinner during a refresh or after a failure. */
const isFirstLoad = (status: NetworkStatus) => status === NetworkStatus.loading;

/**
 * Home's seven queries. Each section keeps the last answer it had (a failed refresh changes nothing);
 * the merchant record is asked for until one answer has stored it, on each call of `loadMerchant`.
 */
export function useHomeData(merchantId: string) {
  const dispatch = useAppDispatch();
  const apollo = useApolloClient();
  // The answers prefetched at start-up serve the first load; later loads ask the network.
  const [prefetch] = useState(() => takeHomePrefetch(apollo, merchantId));
  // The instant the coupons are compared with: taken at the first load, at every refresh and on every
  // return to Home, so a long session neither keeps ended coupons nor misses started ones.
  const [couponAt, setCouponAt] = useState(() => prefetch?.couponDay ?? new Date());
  const vars = useMemo(() => homeVariables(merchantId, couponAt), [merchantId, couponAt]);
  const fetchPolicy: WatchQueryFetchPolicy = prefetch ? 'cache-first' : 'network-only';
  const network = { fetchPolicy, notifyOnNetworkStatusChange: true };
  const banner = useQuery(GET_HOME_BANNER, {
    variables: vars.banner,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const campaigns = useQuery(GET_SHOP_CAP, { variables: vars.campaigns, ...network });
  const coupons = useQuery(GETACTIVECOUPON, { variables: vars.coupons, ...network });
  const categories = useQuery(GETPRODUCTCAT, { variables: vars.categories, ...network });
  const catCount = useQuery(GETCATEGORIESCOUNT, { variables: vars.catCount, ...network });
  const newArrivals = useQuery(NEW_ARRIVAL_P, { variables: vars.newArrivals, ...network });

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

  const bannerData = banner.data ?? banner.previousData;
  const campaignData = campaigns.data ?? campaigns.previousData;
  const categoryData = categories.data ?? categories.previousData;
  const catCountData = catCount.data ?? catCount.previousData;
  const newArrivalData = newArrivals.data ?? newArrivals.previousData;
  const couponData = coupons.data ?? coupons.previousData;

  const banners = useMemo(
    () => bannerItems(campaignData?.shopCampaigns, bannerData ? homeBannerSlide(bannerData) : null),
    [campaignData, bannerData],
  );
  const tiles = useMemo(
    () => (categoryData?.productCategories ? categoryTiles(categoryData.productCategories) : []),
    [categoryData],
  );

  return {
    banners,
    isBannerLoading: isFirstLoad(banner.networkStatus),
    coupons: couponData?.coupons ?? null,
    isCouponLoading: isFirstLoad(coupons.networkStatus),
    categories: tiles,
    catCount: catCountData?.aggregateProductCategory?._count?.id ?? 0,
    isCategoryLoading: isFirstLoad(categories.networkStatus),
    products: newArrivalData?.products ?? [],
    isNewArrivalLoading: isFirstLoad(newArrivals.networkStatus),
    refreshing,
    refresh,
    loadMerchant,
    renewCoupons,
  };
}
