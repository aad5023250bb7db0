/*
 * Drives memberChain$ with sources that count their subscriptions, to check both the combined
 * result and which listeners are replaced on a change. The harness subscribes at once and collects
 * results and reward queries in arrays. Everything is synchronous, so a test pushes a value into a
 * subject and asserts on the next line.
 */
import { BehaviorSubject, Observable, of } from 'rxjs';

import type { MemberMerchantDoc } from '@/services/memberData';

import { memberChain$, type MemberChainSources } from './memberChain';
import { memberDocFixtures as fixture } from './memberDocFixtures.testutil';
import type { MemberData } from './royaltyHomePipeline';

/** A live source that counts its listeners, like a snapshot listener would. */
function liveSource<T>(initial: T) {
  // A BehaviorSubject replays its current value to each new subscriber, so a restarted listener
  // delivers at once and the chain below it can go on.
  const subject = new BehaviorSubject<T>(initial);
  // `started` only grows, while `active` falls again on teardown. A listener replaced once
  // therefore reads started 2, active 1; an active count of 2 would mean the old one leaked.
  const counts = { started: 0, active: 0 };
  const source$ = new Observable<T>((subscriber) => {
    counts.started += 1;
    counts.active += 1;
    const inner = subject.subscribe(subscriber);
    return () => {
      counts.active -= 1;
      inner.unsubscribe();
    };
  });
  return { subject, counts, source$ };
}

/**
 * All three cost the same, so only the tier can decide between them.
 */
const rewards = [
  fixture.pointReward('open', { point: 50 }),
  fixture.pointReward('gold', { point: 50, memberTierId: 'tier-gold' }),
  fixture.pointReward('silver', { point: 50, memberTierId: 'tier-silver' }),
];

const goldTier = { id: 'tier-gold', name: 'Gold', photo: '', autoUpgradePoint: 500 };

function harness(membership: MemberMerchantDoc | undefined) {
  const member = liveSource(fixture.member({ displayName: 'Aye' }));
  const memberMerchant = liveSource(membership);
  const campaigns = liveSource([fixture.campaign('c1', { name: 'Coffee' })]);
  const stores = liveSource([fixture.store('s1', { phone: '09111' })]);
  const rewardQueries: number[] = [];
  const sources: MemberChainSources = {
    member$: () => member.source$,
    memberMerchant$: () => memberMerchant.source$,
    campaigns$: () => campaigns.source$,
    // Answers with the same list for any balance and records the balance, so a test can see both
    // whether a query was made and with what amount.
    pointRewards$: (balance) => {
      rewardQueries.push(balance);
      return of(rewards);
    },
    stores$: () => stores.source$,
  };
  const results: MemberData[] = [];
  const subscription = memberChain$(sources).subscribe((data) => results.push(data));
  return { member, memberMerchant, campaigns, stores, rewardQueries, results, subscription };
}

describe('memberChain$', () => {
  it('combines every level and keeps the rewards open to the member', () => {
    const h = harness(fixture.membership({ memberTier: goldTier, pointSystem: fixture.pointSystem(80) }));
    expect(h.results).toHaveLength(1);
    expect(h.results[0]).toMatchObject({
      member: { displayName: 'Aye' },
      campaigns: [{ id: 'c1' }],
      stores: [{ id: 's1' }],
    });
    // 'open' names no tier and 'gold' names the member's own; 'silver' belongs to another tier and
    // is dropped.
    expect(h.results[0].eligibleRewards.map((reward) => reward.id)).toEqual(['open', 'gold']);
    expect(h.rewardQueries).toEqual([80]);
  });

  it('makes no reward query without a positive balance', () => {
    // A balance of 0 takes the branch that emits an empty list. That emission still matters:
    // without it the stores level would never start and there would be no result.
    const h = harness(fixture.membership({ pointSystem: fixture.pointSystem(0) }));
    expect(h.rewardQueries).toEqual([]);
    expect(h.results[0].eligibleRewards).toEqual([]);
  });

  it('waits through a missing membership and asks again with the new balance', () => {
    const h = harness(undefined);
    // A missing membership does not hold back the chain; the first result arrives without it and
    // with no reward query.
    expect(h.results[0].memberMerchant).toBeUndefined();
    h.memberMerchant.subject.next(fixture.membership({ pointSystem: fixture.pointSystem(120) }));
    expect(h.rewardQueries).toEqual([120]);
    expect(h.results[1].eligibleRewards.map((reward) => reward.id)).toEqual(['open']);
  });

  it('replaces every listener below a level that changes, and only those', () => {
    const h = harness(fixture.membership({ pointSystem: fixture.pointSystem(10) }));
    // Campaigns sit above stores, so stores restart (started 2) while the membership listener
    // above stays at 1.
    h.campaigns.subject.next([]);
    expect(h.memberMerchant.counts.started).toBe(1);
    expect(h.stores.counts).toEqual({ started: 2, active: 1 });

    // The member is the top level, so one change restarts all three below: membership and
    // campaigns go from 1 to 2, stores from 2 to 3.
    h.member.subject.next(fixture.member({ displayName: 'Ko' }));
    expect(h.memberMerchant.counts).toEqual({ started: 2, active: 1 });
    expect(h.campaigns.counts).toEqual({ started: 2, active: 1 });
    expect(h.stores.counts).toEqual({ started: 3, active: 1 });
    expect(h.results[h.results.length - 1].member).toMatchObject({ displayName: 'Ko' });

    // Unsubscribing from the outer chain has to release the listeners at every level.
    h.subscription.unsubscribe();
    for (const source of [h.member, h.memberMerchant, h.campaigns, h.stores])
      expect(source.counts.active).toBe(0);
  });
});
