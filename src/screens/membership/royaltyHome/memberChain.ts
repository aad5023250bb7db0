import { map, of, switchMap, type Observable } from 'rxjs';

import type {
  CampaignDoc,
  Listed,
  MemberDoc,
  MemberMerchantDoc,
  PointRewardDoc,
  StoreDoc,
} from '@/services/memberData';
import { pointBalanceOf, selectEligibleRewards } from '@/utils/selectEligibleRewards';

import type { MemberData } from './royaltyHomePipeline';

/** The live listeners of the member chain, each started afresh when the level above changes. */
export interface MemberChainSources {
  member$: () => Observable<MemberDoc | undefined>;
  memberMerchant$: () => Observable<MemberMerchantDoc | undefined>;
  campaigns$: () => Observable<Listed<CampaignDoc>[]>;
  /** Point rewards priced at most `balance`. */
  pointRewards$: (balance: number) => Observable<Listed<PointRewardDoc>[]>;
  stores$: () => Observable<Listed<StoreDoc>[]>;
}

/**
 * Member, membership, campaigns, affordable rewards and stores as one result. Every new snapshot of a
 * level replaces all listeners below it; without a positive balance no reward query is made.
 */
export function memberChain$(sources: MemberChainSources): Observable<MemberData> {
  return sources.member$().pipe(
    switchMap((member) =>
      sources.memberMerchant$().pipe(
        switchMap((memberMerchant) =>
          sources.campaigns$().pipe(
            switchMap((campaigns) => {
              const balance = pointBalanceOf(memberMerchant);
              const rewards$ =
                balance > 0 ? sources.pointRewards$(balance) : of<Listed<PointRewardDoc>[]>([]);
              return rewards$.pipe(
                switchMap((rewards) =>
                  sources.stores$().pipe(
                    map((stores): MemberData => ({
                      member,
                      memberMerchant,
                      campaigns,
                      stores,
                      eligibleRewards: selectEligibleRewards(rewards, memberMerchant),
                    })),
                  ),
                ),
              );
            }),
          ),
        ),
      ),
    ),
  );
}
