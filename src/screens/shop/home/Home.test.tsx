/*
 * Runs Home on the harness's in-process back end and checks what is drawn, what lands in the store
 * and what is asked over the network. The tests steer it from outside: they wrap the request
 * function to count, refuse, alter, record or hold answers, emit focus and blur through the
 * navigation object, and fake the date. A pull to refresh is made by calling the scroll view's
 * onRefresh prop. Answers arrive asynchronously, so a check that the cards did not change has to
 * wait until the answer has come.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';
import { loginUser } from '@/store/authSlice';
import { fakeDateOnly } from '@/utils/clockFrom.testutil';

import type { GraphqlRequest } from '@/api/graphqlRequest';

import {
  renderScreen,
  setUpScreenHarness,
  type Harness,
  signInMember,
  withGraphqlOffline,
  writeAsBackEnd,
} from '../../screenHarness.testutil';

import { focusableNavigation } from '../shopScreens.testutil';
import { Home } from './Home';
import { HOME_PREFETCH_FRESH_MS, prefetchHomeQueries } from './homePrefetch';

const ctx = setUpScreenHarness();

const DAY_MS = 24 * 60 * 60 * 1000;

/** The codes of the coupon cards shown (a looping carousel draws some twice). */
const shownCodes = () =>
  [...new Set(screen.queryAllByTestId(/^home-coupon-.+-code$/).map((code) => code.props.children))].sort();

type CouponWhere = { expire_date?: { gt?: string } } | undefined;

/** The harness, recording the instant each request for coupons (alone or with Home's sections) compares with. */
function recordingCouponInstants(harness: Harness) {
  // Made anew by each call, so one test's instants never mix with another's.
  const instants: string[] = [];
  const request: GraphqlRequest = (document, variables) => {
    const { where, coupons_where } = variables as { where?: CouponWhere; coupons_where?: CouponWhere };
    // The request for all sections names its filter coupons_where, the one for coupons alone plain
    // where. A request with neither, or whose filter has no expire_date, gives undefined and is
    // not recorded.
    const instant = (coupons_where ?? where)?.expire_date?.gt;
    if (instant !== undefined) instants.push(instant);
    return harness.request(document, variables);
  };
  // The spread makes a new harness object and leaves the given one as it was. couponInstant gives
  // the latest instant, or undefined before the first request for coupons.
  return { harness: { ...harness, request }, couponInstant: () => instants.at(-1) };
}

describe('Home', () => {
  // The last column is the total: the prefetch and the merchant record make 2, and a second
  // request for the sections makes 3. The stale case is a single millisecond past the limit, so it
  // pins the boundary closely.
  it.each([
    // Fresh: the six sections are the prefetched answer; only the merchant record is asked for.
    ['just made', 0, 1 + 1],
    // Old (Home was not the first screen): the sections ask the network again.
    ['older than its limit', HOME_PREFETCH_FRESH_MS + 1, 1 + 1 + 1],
  ])(
    'with a start-up prefetch %s, draws its sections after %p ms with %p requests in all',
    async (_, age, sent) => {
      let requests = 0;
      // The callback is asked once per request and its true lets the request through, so here it
      // serves purely as a counter.
      const harness = withGraphqlOffline(ctx.harness, () => {
        requests += 1;
        return true;
      });
      // The whole clock stands still: the prefetch's `new Date()` and Home's `Date.now()` agree.
      const start = Date.now();
      fakeDateOnly(start, { runs: false });
      try {
        // The six sections in one request.
        await prefetchHomeQueries(harness.request, 'quenmora');
        // Fixes the starting count before Home exists, so whatever is added later was sent by
        // Home.
        expect(requests).toBe(1);
        // The clock has to move before the render, since Home compares the age of the prefetch
        // with the time it sees then.
        jest.setSystemTime(start + age);
        renderScreen(harness, ctx.store, Home, { navigation: focusableNavigation() });
        await screen.findByTestId('home-new-arrivals');
        await screen.findByTestId('home-categories');
        // The sections alone do not show that the merchant request has gone out; waiting for its
        // result in the store does, and only then is the count final.
        await waitFor(() => expect(ctx.store.getState().merchant.merchant).toMatchObject({ id: 'quenmora' }));
        expect(requests).toBe(sent);
      } finally {
        // In a finally, so a failed expectation does not leave the frozen date to the tests that
        // follow.
        jest.useRealTimers();
      }
    },
  );

  it('asks for the merchant record again on the next focus after a failed answer', async () => {
    // Read afresh at each request, so flipping it later brings the same rendered Home back online.
    let isOnline = false;
    const navigation = focusableNavigation();
    renderScreen(
      withGraphqlOffline(ctx.harness, () => isOnline),
      ctx.store,
      Home,
      { navigation },
    );
    await screen.findByTestId('home');
    // The failed first load leaves the sections empty, without spinners.
    await screen.findByTestId('home-banner-empty');
    // Still the empty object: the failed answer stored nothing, which is what lets the next focus
    // ask again.
    expect(ctx.store.getState().merchant.merchant).toEqual({});

    isOnline = true;
    act(() => navigation.focus());
    await waitFor(() =>
      expect(ctx.store.getState().merchant.merchant).toMatchObject({ id: 'quenmora', region: 'MMR013' }),
    );
  });

  it("shows the signed-in member's name and points as they change, and stores the member", async () => {
    // Signing in to the harness and dispatching loginUser are both needed: Home takes the uid from
    // the store. The two records are written before the render, so the first texts drawn already
    // have a name and points to show.
    const uid = await signInMember(ctx.harness, '+959791000001');
    await writeAsBackEnd(ctx.harness, memberPaths.member(uid), { id: uid, displayName: 'Aye' });
    await writeAsBackEnd(ctx.harness, memberPaths.membership(uid, 'quenmora'), {
      pointSystem: { point: 120 },
    });
    ctx.store.dispatch(loginUser({ uid, email: null }));
    renderScreen(ctx.harness, ctx.store, Home, { navigation: focusableNavigation() });
    expect(await screen.findByText('Aye')).toBeTruthy();
    expect(screen.getByTestId('home-member-points')).toHaveTextContent('120 points');
    expect(ctx.store.getState().auth.member).toMatchObject({ displayName: 'Aye' });

    // Nothing is focused, refreshed or rendered again by the test here, so the new name can only
    // reach the screen through Home following the record.
    await act(() => writeAsBackEnd(ctx.harness, memberPaths.member(uid), { id: uid, displayName: 'Ko Ko' }));
    expect(await screen.findByText('Ko Ko')).toBeTruthy();
    expect(ctx.store.getState().auth.member).toMatchObject({ displayName: 'Ko Ko' });
  });

  it("keeps a section's last answer when only that section fails in a refresh", async () => {
    let isCouponsFailing = false;
    let failedAnswers = 0;
    // Lets the back end answer normally, then turns the coupons alone into a failure: null data
    // plus the section's name in failed. The other sections of the same answer keep their data.
    const request: GraphqlRequest = async (document, variables) => {
      const answer = await ctx.harness.request(document, variables);
      if (!isCouponsFailing || !('coupons' in (answer.data as object))) return answer;
      failedAnswers += 1;
      return { data: { ...answer.data, coupons: null }, failed: new Set(['coupons']) };
    };
    renderScreen({ ...ctx.harness, request }, ctx.store, Home, { navigation: focusableNavigation() });
    await waitFor(() => expect(shownCodes()).toEqual(['SAVE2000', 'WELCOME10']));

    // Set only after the first cards are drawn, as there would be no last answer to keep
    // otherwise.
    isCouponsFailing = true;
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(failedAnswers).toBe(1));
    // failedAnswers goes up just before the answer is returned. This empty act lets the pending
    // promises run, so Home has handled the failure; without it the old cards might be seen merely
    // because nothing had arrived yet.
    await act(async () => {});
    expect(shownCodes()).toEqual(['SAVE2000', 'WELCOME10']);
  });

  describe('coupons', () => {
    // Only the date is faked: the in-process back end's timers and sockets keep running.
    beforeEach(() => fakeDateOnly(Date.now(), { runs: false }));
    afterEach(() => jest.useRealTimers());

    it('compares with the time of each refresh and of each return to Home', async () => {
      const launch = Date.now();
      const navigation = focusableNavigation();
      const { harness, couponInstant } = recordingCouponInstants(ctx.harness);
      renderScreen(harness, ctx.store, Home, { navigation });
      // The seeded SAVE2000 ends 14 days on, WELCOME10 60 days on.
      await waitFor(() => expect(shownCodes()).toEqual(['SAVE2000', 'WELCOME10']));
      expect(couponInstant()).toBe(new Date(launch).toISOString());

      // Moved before the refresh, because the instant compared with is taken when the refresh is
      // asked for. At 15 days SAVE2000, which ends after 14, is gone and WELCOME10 remains; at 61
      // days, further down, both are.
      jest.setSystemTime(launch + 15 * DAY_MS);
      act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
      // New variables are a refresh too: the cards stay until the answer, without a spinner.
      expect(screen.queryByTestId('home-coupons-loading')).toBeNull();
      // Checked without waiting, while the answer is still on its way.
      expect(shownCodes()).toEqual(['SAVE2000', 'WELCOME10']);
      await waitFor(() => expect(shownCodes()).toEqual(['WELCOME10']));
      expect(couponInstant()).toBe(new Date(launch + 15 * DAY_MS).toISOString());

      // The blur is needed: Home renews the coupons only on a focus that follows one.
      act(() => navigation.blur());
      jest.setSystemTime(launch + 61 * DAY_MS);
      act(() => navigation.focus());
      await screen.findByTestId('home-coupons-empty');
      expect(couponInstant()).toBe(new Date(launch + 61 * DAY_MS).toISOString());
    });

    // The earlier request (a refresh, or a return to Home) compares with a day on, when both coupons
    // are usable; the later refresh with fifteen days on, when SAVE2000 has ended.
    it.each<[string, (navigation: ReturnType<typeof focusableNavigation>) => void]>([
      [
        'a refresh',
        () => act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh()),
      ],
      [
        'a return to Home',
        (navigation) => {
          act(() => navigation.blur());
          act(() => navigation.focus());
        },
      ],
    ])('shows the latest answer when that of %s before it comes later', async (_case, askEarlier) => {
      const launch = Date.now();
      const navigation = focusableNavigation();
      let hold: Promise<void> | null = null;
      let release = () => {};
      let isHeldAnswered = false;
      let isHeldDelivered = false;
      const request: GraphqlRequest = async (document, variables) => {
        // Taken and cleared before the first await, so exactly one request is held and those after
        // it pass straight through.
        const held = hold;
        hold = null;
        // The answer is fetched first and withheld afterwards, so it is worked out at the earlier
        // date although it is delivered late.
        const answer = await ctx.harness.request(document, variables);
        if (held) {
          isHeldAnswered = true;
          await held;
          isHeldDelivered = true;
        }
        return answer;
      };
      renderScreen({ ...ctx.harness, request }, ctx.store, Home, { navigation });
      await waitFor(() => expect(shownCodes()).toEqual(['SAVE2000', 'WELCOME10']));

      // Set once the first load is drawn, so that load is not the one held. A promise runs its
      // executor at once, so release is already the real resolver on the next line.
      hold = new Promise<void>((resolve) => (release = resolve));
      jest.setSystemTime(launch + DAY_MS);
      askEarlier(navigation);
      // The back end has answered it (the clock then moves on); Home has not been given the answer.
      await waitFor(() => expect(isHeldAnswered).toBe(true));
      jest.setSystemTime(launch + 15 * DAY_MS);
      act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(shownCodes()).toEqual(['WELCOME10']));

      // The outdated answer, with both coupons in it, arrives now. isHeldDelivered and the empty
      // act make sure Home has had its chance to draw it before the cards are checked.
      release();
      await waitFor(() => expect(isHeldDelivered).toBe(true));
      await act(async () => {});
      expect(shownCodes()).toEqual(['WELCOME10']);
    });

    it('keeps the first instant when the first focus follows the first load', async () => {
      const launch = Date.now();
      const navigation = focusableNavigation();
      const { harness, couponInstant } = recordingCouponInstants(ctx.harness);
      renderScreen(harness, ctx.store, Home, { navigation });
      await waitFor(() => expect(shownCodes()).toHaveLength(2));
      // Had the focus renewed the coupons, the recorded instant would be a second after launch. No
      // blur was emitted, so this focus counts as the first one.
      jest.setSystemTime(launch + 1000);
      act(() => navigation.focus());
      expect(couponInstant()).toBe(new Date(launch).toISOString());
    });
  });
});
