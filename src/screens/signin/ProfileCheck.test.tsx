import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { setFirebaseClient } from '@/services/firebase';
import { memberPaths } from '@/services/memberData';
import { loginUser } from '@/store/authSlice';
import type { AppStore } from '@/store/store';

import { MEMBER_WAIT_MS, ProfileCheck } from './ProfileCheck';
import {
  alertsShown,
  freshStore,
  realDelay,
  recordingNavigation,
  renderScreen,
  signInMember,
  startHarness,
  storedDoc,
  twistedClient,
  waitForAlert,
  watchAlerts,
  writeAsBackEnd,
  type Harness,
  type RecordingNavigation,
} from './screenHarness.testutil';

let harness: Harness;
let store: AppStore;
let navigation: RecordingNavigation;
/**
 * Not reset between tests, so each member gets a phone number that no earlier test used.
 */
let phoneSequence = 0;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.standIn.close();
});

// The client is set again here because some tests swap in a twisted one. The store and the
// navigation are new each time, so calls and state from one test cannot satisfy the next.
beforeEach(async () => {
  await harness.standIn.reset();
  setFirebaseClient(harness.client);
  await AsyncStorage.clear();
  store = freshStore();
  navigation = recordingNavigation();
  watchAlerts();
});

// Undoes the faked timers and the `setItem` spy even when the test that set them has failed
// halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A signed-in member whose document holds `member`, or none when `member` is null. */
async function member(fields: Record<string, unknown> | null): Promise<{ uid: string; phone: string }> {
  // The first member gets 1, padded to "000001", which makes +959780000001.
  phoneSequence += 1;
  const phone = `+959780${String(phoneSequence).padStart(6, '0')}`;
  const uid = await signInMember(harness, phone);
  // `{}` still writes a document, with the id and the phone number but no display name; `null`
  // writes none at all. The given fields are spread last, so they would win over the two defaults.
  if (fields)
    await writeAsBackEnd(harness, memberPaths.member(uid), { id: uid, phoneNumber: phone, ...fields });
  return { uid, phone };
}

/**
 * Without an argument the route still has `params`, with `fromScreen` undefined in it.
 */
function showProfileCheck(fromScreen?: string) {
  renderScreen(harness, store, ProfileCheck, {
    navigation,
    route: { key: 'ProfileCheck-1', name: 'ProfileCheck', params: { fromScreen } },
  });
}

/**
 * The press runs in an async `act`, so promise work it starts gets a chance to settle before this
 * returns. That lets callers check navigation straight afterwards without `waitFor`.
 */
async function submitName(name: string) {
  fireEvent.changeText(await screen.findByTestId('profile-display-name'), name);
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-submit'));
  });
}

describe('ProfileCheck: a member with a display name', () => {
  it('waits for auth.uid, then stores the phone and continues without a form', async () => {
    const { uid, phone } = await member({ displayName: 'Aye' });
    showProfileCheck('MemberProfile');
    // A member with a name is already stored, so if the screen did not wait for the uid in the
    // store, it would have moved on within these 200 ms.
    await realDelay(200);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();

    act(() => {
      store.dispatch(loginUser({ uid, email: null }));
    });
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('MemberProfile'));
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone);
    expect(store.getState().auth.phone).toBe(phone);
    expect(screen.queryByTestId('profile-display-name')).toBeNull();
  });

  it('"Order": goes back one screen after 1000 ms, once, whatever arrives meanwhile', async () => {
    const { uid } = await member({ displayName: 'Aye' });
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('Order');
    // The phone in the store is the sign that the first snapshot was handled and the delay before
    // the pop is running.
    await waitFor(() => expect(store.getState().auth.phone).not.toBe(''));
    // A second snapshot during the delay: it must neither bring the pop forward nor add another
    // one.
    await writeAsBackEnd(harness, memberPaths.member(uid), { displayName: 'Aye', gender: 'Female' });
    await realDelay(500);
    expect(navigation.pop).not.toHaveBeenCalled();
    // The longer timeout is needed because `waitFor` gives up after 1000 ms by default, which is
    // about as long as the delay itself.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // A second pop, started by the later snapshot, would come shortly after the first; this wait
    // gives it time to show up.
    await realDelay(300);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('ProfileCheck: a member without a display name', () => {
  it('refuses an empty name and a name of blanks only', async () => {
    const { uid } = await member({});
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    for (const name of ['', '   ']) {
      await submitName(name);
      expect(await screen.findByText('Display name is required')).toBeTruthy();
    }
    expect(navigation.replace).not.toHaveBeenCalled();
    // The refusal has to hold in the back end too: no blank name may have been written.
    expect(await storedDoc(harness.standIn, memberPaths.member(uid))).not.toHaveProperty('displayName');
  });

  it('continues at once and merges the trimmed name', async () => {
    const { uid, phone } = await member({ gender: 'Male' });
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('Checkout');
    await submitName('  Ko Ko  ');
    // Checked without waiting, since the screen moves on before the write is confirmed. "Checkout"
    // leads to 'Delivery', not to a screen of the same name.
    expect(navigation.replace).toHaveBeenCalledWith('Delivery');
    // The write may still be under way, so the document is polled. Only the outer blanks go ("  Ko
    // Ko  " becomes "Ko Ko"), and the gender and phone number must survive the merge.
    await waitFor(async () =>
      expect(await storedDoc(harness.standIn, memberPaths.member(uid))).toMatchObject({
        displayName: 'Ko Ko',
        gender: 'Male',
        phoneNumber: phone,
      }),
    );
    expect(alertsShown()).toEqual([]);
  });

  it('"Order": the echo of the name stores the phone before the one pop', async () => {
    const { uid, phone } = await member({});
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('Order');
    await submitName('Ko Ko');
    // The phone is taken from the snapshot that the member's own write brings back. It must be in
    // place while the pop is still pending.
    await waitFor(() => expect(store.getState().auth.phone).toBe(phone));
    expect(navigation.pop).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone);
  });

  it('reports a name that could not be saved', async () => {
    const { uid } = await member({});
    // The uid is needed for the path, so the client is swapped after the member exists but before
    // the screen renders. Writes to this one document fail.
    setFirebaseClient(twistedClient(harness.client, { failWritesUnder: memberPaths.member(uid) }));
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    await submitName('Ko Ko');
    // The screen has already moved on to the default 'RoyaltyTab' when the failure is reported, so
    // the alert is the only sign of it.
    expect(navigation.replace).toHaveBeenCalledWith('RoyaltyTab');
    await waitForAlert('Could not save');
  });
});

describe('ProfileCheck: failures never leave the spinner up', () => {
  // Shared end of the failure cases: the failed view replaces the spinner, and its button passes
  // the original `fromScreen` on to Login so that the member's path is not lost.
  async function expectWayBackToLogin(fromScreen: string) {
    expect(await screen.findByTestId('profile-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-login'));
    expect(navigation.replace).toHaveBeenCalledWith('Login', { fromScreen });
  }

  it('a listener that fails (the document of someone else)', async () => {
    // The second `member` call signs in last, so the client acts as "Me" while the store names the
    // other uid. The listener on that document is then refused.
    const other = await member({ displayName: 'Other' });
    await member({ displayName: 'Me' });
    store.dispatch(loginUser({ uid: other.uid, email: null }));
    showProfileCheck('Checkout');
    await waitForAlert('Something went wrong!');
    await expectWayBackToLogin('Checkout');
  });

  it('a phone number that cannot be stored on the device', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { uid } = await member({ displayName: 'Aye' });
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    await waitForAlert('Something went wrong!');
    // The store must not hold a phone number that the device failed to keep.
    expect(store.getState().auth.phone).toBe('');
    expect(navigation.replace).not.toHaveBeenCalled();
    // This case has no `fromScreen`; the cast only satisfies the helper's string parameter.
    await expectWayBackToLogin(undefined as unknown as string);
  });

  it('a member document that never appears', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    const { uid } = await member(null);
    store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('RoyaltyTab');
    // Lets the real answer "no such document" arrive. A missing document alone is not yet a
    // failure, so the spinner stays and no alert is shown.
    await realDelay(300);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(alertsShown()).toEqual([]);
    act(() => {
      // Jumps over the whole waiting time at once; only now does the missing document count as a
      // failure.
      jest.advanceTimersByTime(MEMBER_WAIT_MS);
    });
    expect(alertsShown()).toEqual([['', 'Something went wrong!']]);
    expect(screen.getByTestId('profile-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-login'));
    expect(navigation.replace).toHaveBeenCalledWith('Login', { fromScreen: 'RoyaltyTab' });
  });
});
