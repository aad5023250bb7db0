import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { GETACTIVECOUPON, getActiveCouponVars } from '@/api/catalogue/coupons';
import { GET_MERCHANT, getMerchantVar } from '@/api/catalogue/merchant';
import type { Coupon } from '@/api/catalogue/records';
import { fetchHomeStart, keepFailedSections, type HomeStartAnswer } from '@/api/homeStart';
import { useGraphqlRequest } from '@/api/useGraphqlRequest';
import { storeMerchant } from '@/store/merchantSlice';
import { useAppDispatch } from '@/store/hooks';

import { bannerItems, homeBannerSlide } from './homeBanner';
import { categoryTiles } from './categoryTiles';
import { homeVariables, takeHomePrefetch } from './homePrefetch';

export const REFRESH_FLAG_MS = 3000;

/** Home's sections as last answered; the coupons also change on their own, on a return to Home. */
interface HomeAnswers {
  sections: HomeStartAnswer | null;
  coupons: Coupon[] | null;
}

const shownFrom = (answer: HomeStartAnswer | null): HomeAnswers => ({
  sections: answer,
  coupons: answer?.coupons ?? null,
});

/**
 * Home's seven queries: its six sections in one request, and the merchant record. Each section keeps
 * the last answer it had (a failed refresh changes nothing); the merchant record is asked for until
 * one answer has stored it, on each call of `loadMerchant`.
 */
export function useHomeData(merchantId: string) {
  const dispatch = useAppDispatch();
  const request = useGraphqlRequest();
  // The answer prefetched at start-up serves the first load; later loads ask the network.
  const [prefetch] = useState(() => takeHomePrefetch(request, merchantId));
  const [answers, setAnswers] = useState<HomeAnswers>(() => shownFrom(prefetch?.answer ?? null));
  // Spinners for the very first load only: not during a refresh or after a failure.
  const [isFirstLoading, setFirstLoading] = useState(() => !prefetch?.answer);

  const isLive = useRef(true);
  useEffect(() => {
    isLive.current = true;
    return () => {
      isLive.current = false;
    };
  }, []);
  // Only the latest request of each kind may change what is shown.
  const latest = useRef({ sections: 0, coupons: 0 });

  // The coupons are compared with the instant of the first load, of each refresh and of each return
  // to Home, so a long session neither keeps ended coupons nor misses started ones.
  const loadSections = useCallback(
    (at: Date) => {
      const ticket = ++latest.current.sections;
      const couponTicket = ++latest.current.coupons;
      return fetchHomeStart(request, homeVariables(merchantId, at)).then(
        (answer) => {
          if (!isLive.current || ticket !== latest.current.sections) return;
          const isCouponsNew = couponTicket === latest.current.coupons && !answer.failed.has('coupons');
          setAnswers((shown) => ({
            sections: keepFailedSections(shown.sections, answer),
            coupons: isCouponsNew ? (answer.data.coupons ?? null) : shown.coupons,
          }));
        },
        () => undefined,
      );
    },
    [request, merchantId],
  );

  useEffect(() => {
    if (prefetch?.answer) return;
    // A prefetch still on its way is waited for, not asked again; without its answer, Home asks.
    const first = prefetch
      ? prefetch.answered.then(() =>
          prefetch.answer ? setAnswers(shownFrom(prefetch.answer)) : loadSections(prefetch.couponDay),
        )
      : loadSections(new Date());
    void first.then(() => {
      if (isLive.current) setFirstLoading(false);
    });
  }, [prefetch, loadSections]);

  const merchantStoredFor = useRef<string | null>(null);
  const merchantRequested = useRef(false);
  // The first show and the first focus both ask: they share one request.
  const merchantOnItsWay = useRef<Promise<void> | null>(null);
  const askMerchant = useCallback(async () => {
    try {
      // The request deadline ends a request that never answers.
      const { data, failed } = await request(GET_MERCHANT, getMerchantVar(merchantId));
      const merchant = data.merchant;
      // Only a real record is stored: shipping builds its route keys from it.
      if (failed.size > 0 || !merchant) return;
      merchantStoredFor.current = merchantId;
      dispatch(storeMerchant({ merchant: { ...merchant } }));
    } catch {
      // Left for the next focus or refresh.
    }
  }, [request, dispatch, merchantId]);
  const loadMerchant = useCallback(() => {
    if (merchantId === '' || merchantStoredFor.current === merchantId) return Promise.resolve();
    merchantRequested.current = true;
    merchantOnItsWay.current ??= askMerchant().finally(() => (merchantOnItsWay.current = null));
    return merchantOnItsWay.current;
  }, [askMerchant, merchantId]);

  // Asks for the coupons usable now; a failure leaves the cards as they were.
  const renewCoupons = useCallback(() => {
    const ticket = ++latest.current.coupons;
    void request(GETACTIVECOUPON, getActiveCouponVars(new Date(), merchantId)).then(
      ({ data, failed }) => {
        if (!isLive.current || ticket !== latest.current.coupons || failed.size > 0) return;
        setAnswers((shown) => ({ ...shown, coupons: data.coupons ?? null }));
      },
      () => undefined,
    );
  }, [request, merchantId]);

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_FLAG_MS);
    void loadSections(new Date());
    if (merchantRequested.current) {
      merchantStoredFor.current = null;
      void loadMerchant();
    }
  }, [loadSections, loadMerchant]);

  const { sections } = answers;
  const banners = useMemo(
    () => bannerItems(sections?.shopCampaigns, sections ? homeBannerSlide(sections) : null),
    [sections],
  );
  const tiles = useMemo(() => (sections ? categoryTiles(sections.productCategories ?? []) : []), [sections]);

  return {
    banners,
    isBannerLoading: isFirstLoading,
    coupons: answers.coupons,
    isCouponLoading: isFirstLoading,
    categories: tiles,
    catCount: sections?.aggregateProductCategory?._count?.id ?? 0,
    isCategoryLoading: isFirstLoading,
    products: sections?.products ?? [],
    isNewArrivalLoading: isFirstLoading,
    refreshing,
    refresh,
    loadMerchant,
    renewCoupons,
  };
}
