/*
 * Drives the Logout screen through its two waits on a fake clock and checks the store, navigation,
 * device storage, topics and Firebase session at each stage. The first wait ends with the store
 * cleared and MainNav restarted, the second with the Firebase sign-out. Later cases cover a screen
 * that is left early, a sign-out that fails, and a new sign-in that arrives between or during
 * those steps. Each test signs its member in first and only then switches clocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { memberTopic } from '@/services/subscribeToTopic';
import { loginUser, storeUser } from '@/store/authSlice';

import { Logout, LOGOUT_DELAY_MS } from './Logout';
import { SIGN_OUT_DELAY_MS } from './logoutSequence';
import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  signInMember,
  twistedClient,
  waitForAlert,
} from '../../screenHarness.testutil';

const ctx = setUpScreenHarness({ watchAlerts: true });
/**
 * Shared by all tests and only counted up, so each increment gives a number not used before in
 * this run.
 */
let phoneSequence = 0;

/** A member signed in on the device, in the store and on the member topic. */
async function signedInMember(): Promise<{ uid: string; phone: string; topic: string }> {
  phoneSequence += 1;
  // Padding keeps the length constant: sequence 1 gives +959790000001 and sequence 12 gives
  // +959790000012.
  const phone = `+959790${String(phoneSequence).padStart(6, '0')}`;
  const uid = await signInMember(ctx.harness, phone);
  ctx.store.dispatch(storeUser({ phone }));
  ctx.store.dispatch(loginUser({ uid, email: null }));
  const topic = memberTopic('quenmora', uid);
  await ctx.harness.client.messaging().subscribeToTopic(topic);
  return { uid, phone, topic };
}

/**
 * Flattens the topic lists of all entries into one, so a test can look for a topic without knowing
 * which entry holds it.
 */
async function deviceTopics(): Promise<string[]> {
  const { topics } = await ctx.harness.standIn.devGet<{ topics: Record<string, string[]> }>('/topics');
  return Object.values(topics).flat();
}

// The sequence's waits run on the fake clock; the stand-in's network I/O stays real.
function fakeClock(): void {
  // Faking these three as well would stall the promises and I/O callbacks that the real network
  // calls depend on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

// Restores the real clock even after a failed test, so the next sign-in does not start on a fake
// one.
afterEach(() => jest.useRealTimers());

function showLogout() {
  return renderScreen(ctx.harness, ctx.store, Logout, {
    navigation: ctx.navigation,
    route: { key: 'Logout-1', name: 'Logout' },
  });
}

describe('Logout', () => {
  it('waits, leaves the topic, clears the member, restarts MainNav and signs out a second later', async () => {
    const { topic, phone } = await signedInMember();
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone);
    const before = ctx.store.getState();
    // The clock has to be faked before the screen renders, or the sequence would schedule its
    // first wait on real time.
    fakeClock();
    showLogout();
    expect(await screen.findByText('Logging out ...')).toBeTruthy();

    // One millisecond short of the delay nothing may have happened yet; the single millisecond
    // that follows triggers the step. The same pair of advances brackets the sign-out below.
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1));
    expect(ctx.store.getState().auth.uid).not.toBe('');
    expect(ctx.navigation.parent.dispatch).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(ctx.navigation.parent.dispatch).toHaveBeenCalledWith(StackActions.replace('MainNav'));
    // The phone is still in the store at this stage, while uid, email and member are already
    // empty.
    expect(ctx.store.getState().auth).toEqual({ uid: '', email: '', phone, member: {} });
    // Only the auth slice is cleared: the merchant, the cart and whatever else the store holds survive.
    const after = ctx.store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      // toBe compares references, so even an equal copy of another slice would fail.
      if (slice !== 'auth') expect(after[slice]).toBe(before[slice]);
    }
    // Still signed in to Firebase until a second after the store was cleared.
    act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1));
    expect(ctx.harness.client.auth().currentUser).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Advancing the clock only starts the sign-out; its effects arrive asynchronously, hence the
    // polling here and below.
    await waitFor(() => expect(ctx.harness.client.auth().currentUser).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBeNull());
    await waitFor(async () => expect(await deviceTopics()).not.toContain(topic));
    expect(alertsShown()).toEqual([]);
  });

  it('goes on when the screen is left during the wait', async () => {
    await signedInMember();
    fakeClock();
    const { unmount } = showLogout();
    await screen.findByText('Logging out ...');
    // Unmounting before the first delay has passed shows that the sequence is not tied to the
    // screen's lifetime.
    unmount();
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS + SIGN_OUT_DELAY_MS));
    await waitFor(() => expect(ctx.harness.client.auth().currentUser).toBeNull());
    expect(ctx.store.getState().auth.uid).toBe('');
  });

  it('reports a sign-out that failed', async () => {
    await signedInMember();
    // Swapped in after the sign-in, so only the sign-out meets the failing client.
    setFirebaseClient(twistedClient(ctx.harness.client, { failSignOut: true }));
    fakeClock();
    showLogout();
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS + SIGN_OUT_DELAY_MS));
    await waitForAlert('Something went wrong!');
    expect(ctx.harness.client.auth().currentUser).not.toBeNull();
    // The store was cleared in the earlier step and stays cleared, although the Firebase session
    // is still there.
    expect(ctx.store.getState().auth.uid).toBe('');
  });
});

describe('Logout: a member who signs in again before the late sign-out', () => {
  // The columns are the case name, whether the same phone signs in again, and whether that sign-in
  // is dispatched to the store. In the last case the store still shows no uid, so only Firebase
  // can reveal the new session.
  it.each([
    ['another member', false, true],
    ['the same member', true, true],
    ['another member whose sign-in has not reached the store yet', false, false],
  ])('%s keeps the new session', async (_name, isSameMember, reachesStore) => {
    const first = await signedInMember();
    fakeClock();
    showLogout();
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS));
    expect(ctx.store.getState().auth.uid).toBe('');

    phoneSequence += 1;
    const phone = isSameMember ? first.phone : `+959790${String(phoneSequence).padStart(6, '0')}`;
    const uid = await signInMember(ctx.harness, phone);
    if (reachesStore)
      act(() => {
        ctx.store.dispatch(loginUser({ uid, email: null }));
        ctx.store.dispatch(storeUser({ phone }));
      });
    // Spied on just before the second delay runs out, so the check below covers exactly the late
    // step.
    const signOut = jest.spyOn(ctx.harness.client.auth(), 'signOut');
    act(() => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));

    expect(signOut).not.toHaveBeenCalled();
    expect(ctx.harness.client.auth().currentUser?.uid).toBe(uid);
    expect(ctx.store.getState().auth.uid).toBe(reachesStore ? uid : '');
    // The stored phone must be the new session's, not removed by the end of the old logout.
    if (reachesStore)
      await waitFor(async () => expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone));
  });

  it('one who signs in while the sign-out is under way stays in the store', async () => {
    await signedInMember();
    // Assigned when the mocked signOut is called, so it can be used only after both delays have
    // been advanced.
    let finishSignOut!: () => void;
    jest
      .spyOn(ctx.harness.client.auth(), 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    fakeClock();
    showLogout();
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS + SIGN_OUT_DELAY_MS));
    phoneSequence += 1;
    const uid = await signInMember(ctx.harness, `+959790${String(phoneSequence).padStart(6, '0')}`);
    act(() => {
      ctx.store.dispatch(loginUser({ uid, email: null }));
    });
    // The async act lets the code waiting on the sign-out run to its end before the store is read.
    await act(async () => finishSignOut());
    expect(ctx.store.getState().auth.uid).toBe(uid);
  });
});
