/*
 * Drives the rendered ProfileCheck screen from a signed-in member to the way it leaves. `member`
 * signs someone in and, unless given null, writes their document; `loginUser` then puts the uid in
 * the store, and that uid is what makes the screen start listening. The outcome is read from the
 * mocked navigation, the store, AsyncStorage, the stored document and the alerts. Tests about
 * waiting put `setTimeout` on a fake clock while the data still arrives in real time, so they mix
 * real delays with `advanceTimersByTime`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { memberPaths } from '@/services/memberData';
import { loginUser } from '@/store/authSlice';

import { MEMBER_WAIT_MS, ProfileCheck } from './ProfileCheck';
import { ORDER_RETURN_DELAY_MS } from './profileCheckExit';
import {
  alertsShown,
  realDelay,
  renderScreen,
  setUpScreenHarness,
  signInMember,
  storedDoc,
  twistedClient,
  untilReal,
  waitForAlert,
  writeAsBackEnd,
} from '../../screenHarness.testutil';

const ctx = setUpScreenHarness({ watchAlerts: true });
/**
 * Counts on across the whole file and is not reset between tests, so no two members share a phone
 * number.
 */
let phoneSequence = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Some tests switch to fake timers midway; restoring them here gives the next test a real clock
// even when an assertion threw.
afterEach(() => {
  jest.useRealTimers();
});

/** A signed-in member whose document holds `member`, or none when `member` is null. */
async function member(fields: Record<string, unknown> | null): Promise<{ uid: string; phone: string }> {
  phoneSequence += 1;
  // Padded to six digits: the first member gets +959780000001, the second +959780000002.
  const phone = `+959780${String(phoneSequence).padStart(6, '0')}`;
  const uid = await signInMember(ctx.harness, phone);
  // `{}` still writes a document with id and phone number, just no display name; only null leaves
  // the member without one.
  if (fields)
    await writeAsBackEnd(ctx.harness, memberPaths.member(uid), { id: uid, phoneNumber: phone, ...fields });
  return { uid, phone };
}

/**
 * Without an argument `fromScreen` is undefined, and `profileCheckExit` falls through to
 * "RoyaltyTab".
 */
function showProfileCheck(fromScreen?: string) {
  renderScreen(ctx.harness, ctx.store, ProfileCheck, {
    navigation: ctx.navigation,
    route: { key: 'ProfileCheck-1', name: 'ProfileCheck', params: { fromScreen } },
  });
}

async function submitName(name: string) {
  // The field exists only once a snapshot without a display name has arrived, so finding it also
  // waits for the member document.
  fireEvent.changeText(await screen.findByTestId('profile-display-name'), name);
  // The form library validates asynchronously; the awaited act lets validation and the state
  // updates after it settle before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-submit'));
  });
}

describe('ProfileCheck: a member with a display name', () => {
  it('waits for auth.uid, then stores the phone and continues without a form', async () => {
    const { uid, phone } = await member({ displayName: 'Aye' });
    showProfileCheck('MemberProfile');
    // Time enough for a snapshot to arrive if the screen were listening; with no uid in the store
    // `useLive` is given null, so the spinner stays.
    await realDelay(200);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();

    act(() => {
      ctx.store.dispatch(loginUser({ uid, email: null }));
    });
    // The replace is the last step of `storePhoneNumber`, after the device write and the dispatch,
    // so both phone checks below need no waiting.
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalledWith('MemberProfile'));
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone);
    expect(ctx.store.getState().auth.phone).toBe(phone);
    expect(screen.queryByTestId('profile-display-name')).toBeNull();
  });

  it('"Order": goes back one screen after 1000 ms, once, whatever arrives meanwhile', async () => {
    const { uid } = await member({ displayName: 'Aye' });
    ctx.store.dispatch(loginUser({ uid, email: null }));
    // The return waits on the fake clock; the stand-in's network I/O stays real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    showProfileCheck('Order');
    // The phone reaches the store just before the exit is chosen in the same run, so from here the
    // pop timer is pending on the fake clock.
    await waitFor(() => expect(ctx.store.getState().auth.phone).not.toBe(''));
    await writeAsBackEnd(ctx.harness, memberPaths.member(uid), { displayName: 'Aye', gender: 'Female' });
    await realDelay(100); // the echo of the write arrives while the return is pending
    // Half of the 1000 ms delay: the return must still be pending. The second 500 ms completes it.
    act(() => jest.advanceTimersByTime(500));
    expect(ctx.navigation.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    // A second timer started by the later snapshot would fire in this stretch; `isRouted` is what
    // prevents one.
    act(() => jest.advanceTimersByTime(5000));
    expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
  });
});

describe('ProfileCheck: a member without a display name', () => {
  it('refuses an empty name and a name of blanks only', async () => {
    const { uid } = await member({});
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    // The two names fail on different rules, '' on `required` and the blanks on `validate`, which
    // share one message.
    for (const name of ['', '   ']) {
      await submitName(name);
      expect(await screen.findByText('Display name is required')).toBeTruthy();
    }
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
    expect(await storedDoc(ctx.harness.standIn, memberPaths.member(uid))).not.toHaveProperty('displayName');
  });

  it('continues at once and merges the trimmed name', async () => {
    // The gender is there to show that saving the name merges: it must still be in the document at
    // the end.
    const { uid, phone } = await member({ gender: 'Male' });
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('Checkout');
    // The replace closes the screen before the echo of the name can arrive.
    jest.mocked(ctx.navigation.replace).mockImplementationOnce(() => screen.unmount());
    await submitName('  Ko Ko  ');
    // No waiting is needed, because `submitDisplayName` calls `proceed` before it starts the
    // write.
    expect(ctx.navigation.replace).toHaveBeenCalledWith('Delivery');
    // With the screen unmounted no snapshot can store the phone any more; it comes from the
    // `storePhoneNumber` call inside `proceed`.
    await waitFor(async () => expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone));
    expect(ctx.store.getState().auth.phone).toBe(phone);
    await waitFor(async () =>
      expect(await storedDoc(ctx.harness.standIn, memberPaths.member(uid))).toMatchObject({
        displayName: 'Ko Ko',
        gender: 'Male',
        phoneNumber: phone,
      }),
    );
    expect(alertsShown()).toEqual([]);
  });

  it('"Order": the echo of the name stores the phone before the one pop', async () => {
    const { uid, phone } = await member({});
    ctx.store.dispatch(loginUser({ uid, email: null }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    showProfileCheck('Order');
    await untilReal(() => expect(screen.getByTestId('profile-display-name')).toBeTruthy());
    // Submitting already starts the pop timer, through `proceed`; later snapshots store the phone
    // again but find `isRouted` set.
    await submitName('Ko Ko');
    await untilReal(() => expect(ctx.store.getState().auth.phone).toBe(phone));
    // Pins the delay exactly: after 999 ms nothing has popped, and one more millisecond does it.
    act(() => jest.advanceTimersByTime(ORDER_RETURN_DELAY_MS - 1));
    expect(ctx.navigation.pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(ASYNCTYPE.PHONE)).toBe(phone);
  });

  it('reports a name that could not be saved', async () => {
    const { uid } = await member({});
    // Swapped in after `member` has written the document and before the screen renders, so the
    // form still appears and only the save of the name fails.
    setFirebaseClient(twistedClient(ctx.harness.client, { failWritesUnder: memberPaths.member(uid) }));
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    await submitName('Ko Ko');
    // The member has moved on although the write fails; the alert follows once the write has been
    // rejected.
    expect(ctx.navigation.replace).toHaveBeenCalledWith('RoyaltyTab');
    await waitForAlert('Could not save');
  });
});

describe('ProfileCheck: failures never leave the spinner up', () => {
  async function expectWayBackToLogin(fromScreen: string) {
    expect(await screen.findByTestId('profile-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-login'));
    expect(ctx.navigation.replace).toHaveBeenCalledWith('Login', { fromScreen });
  }

  it('a listener that fails (the document of someone else)', async () => {
    const other = await member({ displayName: 'Other' });
    await member({ displayName: 'Me' });
    // The store names the first member while the second is the one signed in, so the listener asks
    // for a document that is not their own.
    ctx.store.dispatch(loginUser({ uid: other.uid, email: null }));
    showProfileCheck('Checkout');
    await waitForAlert('Something went wrong!');
    await expectWayBackToLogin('Checkout');
  });

  it('a phone number that cannot be stored on the device', async () => {
    const { uid } = await member({ displayName: 'Aye' });
    // The storage stand-in is one mock for the whole file: the failure must end with this test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    await waitForAlert('Something went wrong!');
    // The failed device write returns before the dispatch and the routing, so neither may have
    // happened. This is checked before the way back to Login, which itself calls `replace`.
    expect(ctx.store.getState().auth.phone).toBe('');
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
    // No `fromScreen` was given, so Login must receive undefined; the cast only satisfies the
    // helper's string parameter.
    await expectWayBackToLogin(undefined as unknown as string);
  });

  it('"Try again" listens afresh and takes the member on', async () => {
    const { uid, phone } = await member({ displayName: 'Aye' });
    // Rejects the first write only, so the one made after "Try again" can succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck();
    await waitForAlert('Something went wrong!');
    fireEvent.press(await screen.findByTestId('profile-retry'));
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalledWith('RoyaltyTab'));
    expect(ctx.store.getState().auth.phone).toBe(phone);
    expect(screen.queryByTestId('profile-failed')).toBeNull();
  });

  it('a member document that never appears', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    const { uid } = await member(null);
    ctx.store.dispatch(loginUser({ uid, email: null }));
    showProfileCheck('RoyaltyTab');
    // Real time for the snapshot of the absent document to arrive: `member$` skips it, so it
    // neither fails the screen nor ends the wait.
    await realDelay(300);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(alertsShown()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(MEMBER_WAIT_MS);
    });
    // Exactly one alert, raised by the wait timer because no member had been seen within 15000 ms.
    expect(alertsShown()).toEqual([['', 'Something went wrong!']]);
    expect(screen.getByTestId('profile-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-login'));
    expect(ctx.navigation.replace).toHaveBeenCalledWith('Login', { fromScreen: 'RoyaltyTab' });
  });

  it('a member document that appears after the wait still takes the member on', async () => {
    const { uid, phone } = await member(null);
    ctx.store.dispatch(loginUser({ uid, email: null }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] });
    showProfileCheck('Checkout');
    // The failure is recorded against an undefined member, so the first real snapshot no longer
    // matches it and the failure view gives way.
    act(() => jest.advanceTimersByTime(MEMBER_WAIT_MS));
    expect(screen.getByTestId('profile-failed')).toBeTruthy();
    // Nobody presses "Try again" here: the listener outlives the wait and delivers this document
    // by itself.
    await writeAsBackEnd(ctx.harness, memberPaths.member(uid), {
      id: uid,
      phoneNumber: phone,
      displayName: 'Aye',
    });
    await untilReal(() => expect(ctx.navigation.replace).toHaveBeenCalledWith('Delivery'));
    expect(screen.queryByTestId('profile-failed')).toBeNull();
  });
});
