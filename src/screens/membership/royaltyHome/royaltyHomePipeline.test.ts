/*
 * Exercises the page state machine with hand-driven subjects and fake timers. Each test pushes
 * merchant snapshots, reload answers or member data in a chosen order, then inspects the emitted
 * states. Most of the cases turn on when a merchant snapshot reloads at once, when it waits, and
 * what remains on the page after a failure.
 */
import { Subject, type Observable } from 'rxjs';

import { memberDocFixtures as fixture } from './memberDocFixtures.testutil';
import {
  CONTENT_DEADLINE_MS,
  MERCHANT_RELOAD_DELAY_MS,
  royaltyHomePipeline,
  type MemberData,
  type MerchantData,
  type RoyaltyHomeState,
} from './royaltyHomePipeline';

/**
 * The one tier uses the argument as id and name, so a test can tell by name which reload landed.
 * With no plans, showSubscription stays false.
 */
const tiers = (name: string): MerchantData => ({
  memberTiers: [fixture.tier(name, { name })],
  memberPoint: 10,
  membershipPlans: [],
});

/**
 * The point balance tells one member result from another.
 */
const memberData = (point: number): MemberData => ({
  member: fixture.member({ displayName: 'Aye' }),
  memberMerchant: fixture.membership({ pointSystem: fixture.pointSystem(point) }),
  campaigns: [],
  stores: [],
  eligibleRewards: [],
});

/** A pipeline over hand-driven sources; each reload waits until the test answers it. */
function harness() {
  // Plain subjects replay nothing, so the pipeline sees only what a test pushes after the harness
  // has subscribed.
  const merchant = new Subject<boolean>();
  const member = new Subject<MemberData>();
  const reloads: Subject<MerchantData>[] = [];
  const states: RoyaltyHomeState[] = [];
  const subscription = royaltyHomePipeline({
    merchantExists$: merchant,
    // The pipeline calls this inside defer, so `reloads` grows only when a reload really starts;
    // one still waiting on its timer is not counted.
    loadMerchant: (): Observable<MerchantData> => {
      const reload = new Subject<MerchantData>();
      reloads.push(reload);
      return reload;
    },
    memberData$: member,
  }).subscribe((state) => states.push(state));
  // Never undefined, because the pipeline emits its initial state synchronously on subscribing.
  const last = () => states[states.length - 1];
  // Emits once and completes, as a one-shot read does.
  const answer = (index: number, data: MerchantData) => {
    reloads[index].next(data);
    reloads[index].complete();
  };
  return { merchant, member, reloads, states, last, answer, subscription };
}

// Fake timers must be in place before harness() runs, since subscribing already starts the content
// deadline.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('royaltyHomePipeline', () => {
  it('starts loading and becomes loaded through the first merchant reload', () => {
    const h = harness();
    expect(h.last().status).toBe('loading');
    h.merchant.next(true);
    expect(h.reloads).toHaveLength(1);
    h.answer(0, tiers('Silver'));
    expect(h.last()).toMatchObject({ status: 'loaded', memberPoint: 10, showSubscription: false });
    expect(h.last().memberTiers.map((tier) => tier.name)).toEqual(['Silver']);
  });

  it('becomes loaded through member data, and still loads the first merchant snapshot at once', () => {
    const h = harness();
    h.member.next(memberData(5));
    expect(h.last()).toMatchObject({ status: 'loaded', member: { displayName: 'Aye' } });
    // The status is already 'loaded' here, which would normally mean a wait; being the first
    // snapshot (index 0) makes it load at once.
    h.merchant.next(true);
    expect(h.reloads).toHaveLength(1);
    expect(h.last().status).toBe('loaded');
    h.answer(0, tiers('Silver'));
    expect(h.last().memberTiers).toHaveLength(1);
  });

  it('refreshes a loaded page 3000 ms after a later merchant snapshot', () => {
    const h = harness();
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    h.merchant.next(true);
    expect(h.last().status).toBe('refreshing');
    // At 2999 ms the reload must not have started; the next millisecond completes the 3000 ms
    // pause.
    jest.advanceTimersByTime(MERCHANT_RELOAD_DELAY_MS - 1);
    expect(h.reloads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(h.reloads).toHaveLength(2);
    expect(h.last().status).toBe('refreshing');
    h.answer(1, tiers('Gold'));
    expect(h.last().status).toBe('loaded');
    expect(h.last().memberTiers[0].name).toBe('Gold');
  });

  it('lets a second snapshot abandon the waiting reload and reload at once', () => {
    const h = harness();
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    h.merchant.next(true);
    jest.advanceTimersByTime(1000);
    // The status is 'refreshing' rather than 'loaded', so this snapshot skips the pause, and
    // switchMap drops the timer of the previous one.
    h.merchant.next(true); // still refreshing: no second wait
    expect(h.reloads).toHaveLength(2);
    // Another 6000 ms would bring a third reload if the abandoned timer were still alive.
    jest.advanceTimersByTime(MERCHANT_RELOAD_DELAY_MS * 2);
    expect(h.reloads).toHaveLength(2);
    h.answer(1, tiers('Gold'));
    expect(h.last()).toMatchObject({ status: 'loaded' });
    expect(h.last().memberTiers[0].name).toBe('Gold');
  });

  it('lets only the latest reload land when an earlier one is still running', () => {
    const h = harness();
    h.merchant.next(true);
    h.merchant.next(true); // still loading: reloads at once, abandoning the first
    expect(h.reloads).toHaveLength(2);
    h.answer(1, tiers('Gold'));
    const settled = h.states.length;
    // The first reload lost its subscriber when the second snapshot came, so a late answer must
    // not add a state.
    h.answer(0, tiers('Silver'));
    expect(h.states).toHaveLength(settled);
    expect(h.last().memberTiers[0].name).toBe('Gold');
  });

  it('leaves refreshing when the merchant document is gone at the reload, keeping what it showed', () => {
    const h = harness();
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    // A missing document goes through the same pause as a changed one. When the pause ends,
    // loadMerchant is not called and the event only turns 'refreshing' back into 'loaded'.
    h.merchant.next(false);
    expect(h.last().status).toBe('refreshing');
    jest.advanceTimersByTime(MERCHANT_RELOAD_DELAY_MS);
    expect(h.reloads).toHaveLength(1);
    expect(h.last().status).toBe('loaded');
    expect(h.last().memberTiers[0].name).toBe('Silver');
  });

  it('stays loading on a missing merchant document until member data arrives', () => {
    const h = harness();
    // Outside a refresh the reducer returns the same state object for a missing merchant, so
    // nothing is emitted and the spinner stays.
    h.merchant.next(false);
    expect(h.last().status).toBe('loading');
    expect(h.last().memberPoint).toBeUndefined();
    // A balance of 0 still counts as content; what matters is that member data has arrived.
    h.member.next(memberData(0));
    expect(h.last().status).toBe('loaded');
  });

  it('keeps the status on member changes and replaces the member data', () => {
    const h = harness();
    h.member.next(memberData(5));
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    h.merchant.next(true);
    // Member data moves the status only out of 'loading'. A refresh in progress stays marked until
    // its own reload ends.
    h.member.next(memberData(9));
    expect(h.last().status).toBe('refreshing');
    expect(h.last().memberMerchant?.pointSystem?.point).toBe(9);
  });

  // Either pipeline's error sets hasFailed while no membership document is there; the status stays
  // 'loading'.
  it.each([
    ['member', (h: ReturnType<typeof harness>) => h.member.error(new Error('denied'))],
    ['merchant', (h: ReturnType<typeof harness>) => h.merchant.error(new Error('denied'))],
  ])('reports a %s pipeline failing before anything was shown', (_pipeline, fail) => {
    const h = harness();
    fail(h);
    expect(h.last()).toMatchObject({ status: 'loading', hasFailed: true });
  });

  // The deadline only raises hasFailed and leaves the listeners subscribed, which is why later
  // member data can clear the flag and load the page.
  it('says so when listeners brought nothing by the deadline, and fills in when they do', () => {
    const h = harness();
    jest.advanceTimersByTime(CONTENT_DEADLINE_MS - 1);
    expect(h.last().hasFailed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(h.last()).toMatchObject({ status: 'loading', hasFailed: true });
    h.member.next(memberData(5));
    expect(h.last()).toMatchObject({ status: 'loaded', hasFailed: false });
  });

  it('leaves a page that shows content alone at the deadline', () => {
    const h = harness();
    h.member.next(memberData(5));
    // The reducer builds a new object for every failure event, so an event sent at the deadline
    // would lengthen this list even if no field changed.
    const shown = h.states.length;
    jest.advanceTimersByTime(CONTENT_DEADLINE_MS);
    expect(h.states).toHaveLength(shown);
  });

  it('keeps the page after a later failure, and a failed refresh does not leave it refreshing', () => {
    const h = harness();
    h.member.next(memberData(5));
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    h.merchant.next(true);
    jest.advanceTimersByTime(MERCHANT_RELOAD_DELAY_MS);
    // A failed reload ends the merchant pipeline with an error. The status returns to 'loaded',
    // and hasFailed stays false because the membership is already on show.
    h.reloads[1].error(new Error('unavailable'));
    expect(h.last()).toMatchObject({ status: 'loaded', hasFailed: false });
    expect(h.last().memberTiers[0].name).toBe('Silver');
  });

  it('cancels the pending reload when unsubscribed', () => {
    const h = harness();
    h.merchant.next(true);
    h.answer(0, tiers('Silver'));
    h.merchant.next(true);
    // Teardown has to cancel the 3000 ms timer as well as both source subscriptions; otherwise a
    // reload would start after the page is gone.
    h.subscription.unsubscribe();
    jest.advanceTimersByTime(MERCHANT_RELOAD_DELAY_MS);
    expect(h.reloads).toHaveLength(1);
    expect(h.merchant.observed).toBe(false);
    expect(h.member.observed).toBe(false);
  });
});
