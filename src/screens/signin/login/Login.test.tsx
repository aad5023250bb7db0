import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { maskPhone } from '../../../../server/firebase/TestRecords';

import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { memberPaths } from '@/services/memberData';

import { Login } from './Login';
import {
  alertsShown,
  callsOf,
  putSystemData,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  twistedClient,
  uidOfPhone,
  waitForAlert,
  waitForGraphqlAnswers,
  withGraphqlOffline,
} from '../../screenHarness.testutil';

const ctx = setUpScreenHarness({ watchAlerts: true });
let phoneSequence = 0;

// Several tests expect `currentUser` to be null, so a sign-in left over from an earlier test has
// to be ended first.
beforeEach(async () => {
  await ctx.harness.client.auth().signOut();
});

/**
 * A new number for each call, in the local form: the first is 09790000001.
 */
function nextPhone(): string {
  phoneSequence += 1;
  return `0979${String(phoneSequence).padStart(7, '0')}`;
}

/**
 * Replaces the leading 0 by the country code: 09790000001 becomes +959790000001, the form the back
 * end stores.
 */
const international = (phone: string) => `+95${phone.slice(1)}`;

async function showLogin(params?: { fromScreen?: string }, harness = ctx.harness) {
  renderScreen(harness, ctx.store, Login, {
    navigation: ctx.navigation,
    route: { key: 'Login-1', name: 'Login', params },
  });
  // Waits for the form, so the helpers below can use `getByTestId` at once.
  await screen.findByTestId('login-phone');
}

async function requestCodeFor(phone: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByTestId('login-get-code'));
  // Returns once at least one "phoneauth" call has been recorded. After a second request this
  // would already be true, so a test that asks twice needs a wait of its own.
  await waitFor(async () => expect(await callsOf(ctx.harness.standIn, 'phoneauth')).not.toHaveLength(0));
}

/**
 * Only presses the button; the caller waits for the navigation or the alert it expects.
 */
async function logIn(code: string) {
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('Login: getting a code', () => {
  it('refuses an empty phone number without calling anything', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('login-get-code'));
    await waitForAlert('Phone number is required');
    expect(await callsOf(ctx.harness.standIn, 'phoneauth')).toEqual([]);
  });

  it('sends the number as typed with the merchant id', async () => {
    await showLogin();
    const phone = nextPhone();
    // The leading blank is deliberate: it must still be there in the payload, so the screen does
    // not trim the number before sending it.
    await requestCodeFor(` ${phone}`);
    // The expected number goes through `maskPhone` as well, because it is compared with the
    // recorded form of the payload.
    expect((await callsOf(ctx.harness.standIn, 'phoneauth')).map((call) => call.payload)).toEqual([
      { phoneNo: maskPhone(` ${phone}`), merchantId: 'quenmora' },
    ]);
    expect(alertsShown()).toEqual([]);
  });

  it('reports a failed "phoneauth"', async () => {
    await ctx.harness.standIn.devPost('/fail-next', { key: 'phoneauth', times: 1 });
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), nextPhone());
    fireEvent.press(screen.getByTestId('login-get-code'));
    await waitForAlert('Oops! we cannot send code to this phone no.');
    // One failure gives one call and the alert: unlike "phoneverify", this call is not retried.
    expect(await callsOf(ctx.harness.standIn, 'phoneauth')).toHaveLength(1);
  });
});

describe('Login: signing in', () => {
  it('does nothing before a code was requested, and can be pressed again', async () => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-phone'), nextPhone());
    fireEvent.changeText(screen.getByTestId('login-code'), '1234');
    // Presses within `act` and then requires the button to be idle. Running it twice shows that
    // the first press did not leave the button locked.
    const pressLogin = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      // Settled at once: a call to the back end would still be under way.
      expect(screen.getByTestId('login-submit')).not.toBeBusy();
    };
    await pressLogin();
    await pressLogin();
    expect(await callsOf(ctx.harness.standIn, 'phoneverify')).toEqual([]);
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });

  it('shows the rules of both fields under them', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Phone number is required')).toBeTruthy();
    // Both messages appear after a single press, so the check does not stop at the first invalid
    // field.
    expect(screen.getByText('SMS code is required')).toBeTruthy();
  });

  it('a new member: signs in, writes the new member and hands "RoyaltyTab" on by default', async () => {
    await showLogin();
    const phone = nextPhone();
    // Taken before the sign-in as a lower bound for the creation time checked below.
    const before = Date.now();
    await requestCodeFor(phone);
    await logIn('1234');
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalled());
    expect(ctx.navigation.replace).toHaveBeenCalledWith('ProfileCheck', { fromScreen: 'RoyaltyTab' });

    // The member is looked up by the international number, although the local form was typed.
    const uid = await uidOfPhone(ctx.harness.standIn, international(phone));
    expect(ctx.harness.client.auth().currentUser?.uid).toBe(uid);
    const member = await storedDoc<Record<string, unknown>>(ctx.harness.standIn, memberPaths.member(uid));
    expect(member).toMatchObject({
      id: uid,
      phoneNumber: international(phone),
      providerId: expect.any(String),
      photo: null,
    });
    const metadata = member?.metadata as { creationTime: number; lastSignInTime: number };
    // Equal times mark a member who has just been created; on a later sign-in only the second one
    // moves.
    expect(metadata.creationTime).toBe(metadata.lastSignInTime);
    expect(metadata.creationTime).toBeGreaterThanOrEqual(before);
    // The name is left out rather than stored empty, since it is asked for on the ProfileCheck
    // screen.
    expect(member).not.toHaveProperty('displayName');
  });

  it('a returning member: only the photo and the sign-in time are written; fromScreen is handed on', async () => {
    const phone = nextPhone();
    await showLogin({ fromScreen: 'Checkout' });
    await requestCodeFor(phone);
    // A member who signed in before.
    ctx.harness.standIn.tokenForPhone(international(phone));
    // The uid has to be known before the login, because the stored document is placed under it.
    const uid = await uidOfPhone(ctx.harness.standIn, international(phone));
    const stored = {
      id: uid,
      phoneNumber: international(phone),
      displayName: 'Aye',
      photo: 'https://example.test/aye.png',
      gender: 'Female',
      metadata: { creationTime: 1000, lastSignInTime: 2000 },
    };
    await ctx.harness.standIn.devPost('/doc', { path: memberPaths.member(uid), data: stored });
    await logIn('1234');
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalled());
    expect(ctx.navigation.replace).toHaveBeenCalledWith('ProfileCheck', { fromScreen: 'Checkout' });

    const member = await storedDoc<typeof stored>(ctx.harness.standIn, memberPaths.member(uid));
    // The expected metadata names the creation time alone, and `toMatchObject` ignores further
    // keys. The sign-in time has changed and gets its own check.
    expect(member).toMatchObject({ ...stored, metadata: { creationTime: 1000 } });
    expect(member?.metadata.lastSignInTime).toBeGreaterThan(2000);
  });

  it('a wrong code: "Invalid code", asked once, and the member stays signed out', async () => {
    await showLogin();
    await requestCodeFor(nextPhone());
    await logIn('9999');
    await waitForAlert('Invalid code');
    // A refused code is an answer, not a failed call, so it is not tried again.
    expect(await callsOf(ctx.harness.standIn, 'phoneverify')).toHaveLength(1);
    expect(ctx.harness.client.auth().currentUser).toBeNull();
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
  });

  // The first call plus five retries make six. With five failures the sixth call gets through;
  // with six none does, and the member sees the same alert as for a wrong code.
  it.each([
    ['five failed calls, then the sixth succeeds', 5, true],
    ['six failed calls', 6, false],
  ])('"phoneverify" retried: %s', async (_name, failures, signsIn) => {
    await showLogin();
    await requestCodeFor(nextPhone());
    await ctx.harness.standIn.devPost('/fail-next', { key: 'phoneverify', times: failures });
    await logIn('1234');
    if (signsIn) {
      await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalled());
    } else {
      await waitForAlert('Invalid code');
    }
    // Six calls in both cases: the retries are used up but not exceeded.
    expect(await callsOf(ctx.harness.standIn, 'phoneverify')).toHaveLength(6);
  });

  it('a second "Get code" replaces the verification id', async () => {
    const ids: unknown[] = [];
    // The wrapped client passes each answer to this callback, which lets the test see ids that the
    // screen does not show. Answers without an id are skipped.
    setFirebaseClient(
      twistedClient(ctx.harness.client, {
        onCallAnswer: (_name, data) => {
          const answer = data as { status?: string; id?: string; token?: string };
          if (answer.id) ids.push(answer.id);
        },
      }),
    );
    await showLogin();
    await requestCodeFor(nextPhone());
    fireEvent.press(screen.getByTestId('login-get-code'));
    // Both answers must be in before the login, or the screen might still hold the first id.
    await waitFor(() => expect(ids).toHaveLength(2));
    expect(ids[0]).not.toEqual(ids[1]);
    await logIn('1234');
    await waitFor(() => expect(ctx.navigation.replace).toHaveBeenCalled());
    // Exactly one verification, and it carries the second id.
    expect((await callsOf(ctx.harness.standIn, 'phoneverify')).map((call) => call.payload.id)).toEqual([
      ids[1],
    ]);
  });

  it('a member document that cannot be written: signed out again, "Something went wrong!"', async () => {
    const phone = nextPhone();
    // Makes the account exist before the login, so its uid, and with it the path whose writes must
    // fail, is known in advance.
    ctx.harness.standIn.tokenForPhone(international(phone));
    const uid = await uidOfPhone(ctx.harness.standIn, international(phone));
    setFirebaseClient(twistedClient(ctx.harness.client, { failWritesUnder: memberPaths.member(uid) }));
    await showLogin();
    await requestCodeFor(phone);
    await logIn('1234');
    await waitForAlert('Something went wrong!');
    // The code itself was right, so the failed write must not be reported as a wrong one.
    expect(alertsShown()).not.toContainEqual(['', 'Invalid code']);
    // The sign-in had already succeeded when the write failed, so it has to be undone: no user in
    // the client and no uid in the store.
    expect(ctx.harness.client.auth().currentUser).toBeNull();
    expect(ctx.store.getState().auth.uid).toBe('');
    expect(ctx.navigation.replace).not.toHaveBeenCalled();
  });
});

describe('Login: the back control', () => {
  // The switch is stored as JSON text with a `status`; 'active' shows the control and 'inActive'
  // hides it.
  it.each([
    ['on', 'active', true],
    ['off', 'inActive', false],
  ])('shop switch %s', async (_name, status, shown) => {
    await putSystemData(ctx.harness, 'pos_enable', JSON.stringify({ status }));
    await showLogin();
    // Waits for the answer first; otherwise a missing control could just mean that the switch was
    // not read yet.
    await waitForGraphqlAnswers(ctx.harness);
    expect(screen.queryByTestId('login-back') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('login-back'));
      expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    }
  });

  // When the switch cannot be read, the navigator decides: the control is shown if there is a
  // screen to go back to.
  it.each([
    ['a screen to go back to', true],
    ['nothing to go back to', false],
  ])('switch unreadable (offline), with %s', async (_name, canGoBack) => {
    // Set before the screen renders, so the first render already sees this answer.
    ctx.navigation.canGoBack.mockReturnValue(canGoBack);
    const offline = withGraphqlOffline(ctx.harness);
    await showLogin(undefined, offline);
    await waitForGraphqlAnswers(offline);
    expect(screen.queryByTestId('login-back') !== null).toBe(canGoBack);
  });
});
