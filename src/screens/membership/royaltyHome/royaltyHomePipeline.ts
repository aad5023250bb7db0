// The member home's state: what the two live pipelines delivered and the page status. The merchant
// pipeline reloads tiers, tier points and plans on each snapshot of the merchant document; once the
// page is loaded a later snapshot first marks it "refreshing" and reloads after a pause, so a burst of
// changes on the back end does not reload on every write.
import {
  asyncScheduler,
  defer,
  from,
  map,
  of,
  switchMap,
  timer,
  Observable,
  type ObservableInput,
  type SchedulerLike,
} from 'rxjs';

import type {
  CampaignDoc,
  Listed,
  MemberDoc,
  MemberMerchantDoc,
  MemberTierDoc,
  MembershipPlanDoc,
  PointRewardDoc,
  StoreDoc,
} from '@/services/memberData';

export const MERCHANT_RELOAD_DELAY_MS = 3000;
/**
 * Listeners wait through a lost connection; a page with nothing to show by then says so (and
 * still fills in when the data comes), like a one-shot read that reaches its deadline.
 */
export const CONTENT_DEADLINE_MS = 10_000;

export type RoyaltyHomeStatus = 'loading' | 'loaded' | 'refreshing';

/** What one reload of the merchant side yields. */
export interface MerchantData {
  memberTiers: Listed<MemberTierDoc>[];
  memberPoint: number;
  membershipPlans: Listed<MembershipPlanDoc>[];
}

/** One combined result of the member chain. */
export interface MemberData {
  member?: MemberDoc;
  memberMerchant?: MemberMerchantDoc;
  campaigns: Listed<CampaignDoc>[];
  stores: Listed<StoreDoc>[];
  eligibleRewards: Listed<PointRewardDoc>[];
}

export interface RoyaltyHomeState extends MemberData {
  status: RoyaltyHomeStatus;
  memberTiers: Listed<MemberTierDoc>[];
  membershipPlans: Listed<MembershipPlanDoc>[];
  showSubscription: boolean;
  /** Undefined until a reload has brought it. */
  memberPoint?: number;
  /** A pipeline ended in an error while the page had nothing to show. */
  hasFailed: boolean;
}

export const initialRoyaltyHomeState: RoyaltyHomeState = {
  status: 'loading',
  campaigns: [],
  stores: [],
  eligibleRewards: [],
  memberTiers: [],
  membershipPlans: [],
  showSubscription: false,
  hasFailed: false,
};

export type RoyaltyHomeEvent =
  | { type: 'merchantChanged' }
  | { type: 'merchantLoaded'; data: MerchantData }
  | { type: 'merchantMissing' }
  | { type: 'memberLoaded'; data: MemberData }
  | { type: 'failed'; pipeline: 'merchant' | 'member' };

/** The page shows nothing but the spinner until the membership document is there. */
export function isShowingContent(state: RoyaltyHomeState): boolean {
  return state.memberMerchant !== undefined;
}

export function royaltyHomeReducer(state: RoyaltyHomeState, event: RoyaltyHomeEvent): RoyaltyHomeState {
  switch (event.type) {
    case 'merchantChanged':
      return state.status === 'loaded' ? { ...state, status: 'refreshing' } : state;
    case 'merchantLoaded':
      return {
        ...state,
        status: 'loaded',
        memberTiers: event.data.memberTiers,
        memberPoint: event.data.memberPoint,
        membershipPlans: event.data.membershipPlans,
        showSubscription: event.data.membershipPlans.length > 0,
      };
    case 'merchantMissing':
      // Nothing to reload: a refresh ends with what the page showed, so its controls act again.
      return state.status === 'refreshing' ? { ...state, status: 'loaded' } : state;
    case 'memberLoaded': {
      const next = { ...state, ...event.data, hasFailed: false };
      return state.status === 'loading' ? { ...next, status: 'loaded' } : next;
    }
    case 'failed': {
      // A refresh that cannot finish must not leave the menu dead.
      const status = event.pipeline === 'merchant' && state.status === 'refreshing' ? 'loaded' : state.status;
      return { ...state, status, hasFailed: state.hasFailed || !isShowingContent(state) };
    }
  }
}

export interface RoyaltyHomeSources {
  /** Snapshots of merchants/{merchantId}: whether the document exists. */
  merchantExists$: Observable<boolean>;
  /** Reads the tiers, asks for the tier points and reads the plans, in this order. */
  loadMerchant: () => ObservableInput<MerchantData>;
  /** The member chain of live listeners, one combined result per change. */
  memberData$: Observable<MemberData>;
}

/**
 * The page state from both pipelines. Only the latest merchant reload may land: a new snapshot
 * abandons a reload still waiting or running. Ends neither on its own nor on a pipeline's error.
 */
export function royaltyHomePipeline(
  sources: RoyaltyHomeSources,
  scheduler: SchedulerLike = asyncScheduler,
): Observable<RoyaltyHomeState> {
  return new Observable<RoyaltyHomeState>((subscriber) => {
    let state = initialRoyaltyHomeState;
    const dispatch = (event: RoyaltyHomeEvent) => {
      const next = royaltyHomeReducer(state, event);
      if (next === state) return;
      state = next;
      subscriber.next(state);
    };
    subscriber.next(state);

    const merchant = sources.merchantExists$
      .pipe(
        switchMap((exists, index) => {
          const reload$ = defer(() =>
            exists
              ? from(sources.loadMerchant()).pipe(
                  map((data): RoyaltyHomeEvent => ({ type: 'merchantLoaded', data })),
                )
              : of<RoyaltyHomeEvent>({ type: 'merchantMissing' }),
          );
          // The first snapshot loads at once, even when member data made the page loaded first.
          if (index === 0 || state.status !== 'loaded') return reload$;
          dispatch({ type: 'merchantChanged' });
          return timer(MERCHANT_RELOAD_DELAY_MS, scheduler).pipe(switchMap(() => reload$));
        }),
      )
      .subscribe({ next: dispatch, error: () => dispatch({ type: 'failed', pipeline: 'merchant' }) });

    const member = sources.memberData$.subscribe({
      next: (data) => dispatch({ type: 'memberLoaded', data }),
      error: () => dispatch({ type: 'failed', pipeline: 'member' }),
    });

    const deadline = timer(CONTENT_DEADLINE_MS, scheduler).subscribe(() => {
      if (!isShowingContent(state)) dispatch({ type: 'failed', pipeline: 'member' });
    });

    return () => {
      merchant.unsubscribe();
      member.unsubscribe();
      deadline.unsubscribe();
    };
  });
}
