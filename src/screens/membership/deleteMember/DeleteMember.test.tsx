import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { memberPaths } from '@/services/memberData';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { asWritten } from '@/utils/asWritten.testutil';

import {
  alertsShown,
  callsOf,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  twistedClient,
  waitForAlert,
} from '../../screenHarness.testutil';
import { addMember } from '../memberHomeReads';
import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { DeleteMember } from './DeleteMember';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Called after the documents or the client are prepared; rendering starts the opening check at
 * once.
 */
const show = () => renderScreen(ctx.harness, ctx.store, DeleteMember, { navigation: ctx.navigation });

/** Presses the button of the confirmation alert shown last. */
function confirmWith(text: string) {
  // The last call counts because a case may open several alerts. The third argument of Alert.alert
  // is its button list, and the "cancel" button has no onPress, so pressing it does nothing.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = calls[calls.length - 1][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * Looks through every dispatched action, which lets a case assert that none of them opened Logout.
 */
const logoutPushed = () =>
  ctx.navigation.dispatch.mock.calls.some(([action]) => action.payload?.name === 'Logout');

describe('DeleteMember', () => {
  it('leaves the merchant after "ok" and only then opens Logout', async () => {
    await addMember(ctx.member.uid, 'quenmora');
    show();
    // The children are compared as one exact string, so both insertions of the business name and
    // the double space after the second one count.
    expect((await screen.findByTestId('leave-body')).props.children).toBe(
      'This will remove the Quenmora membership. All data associated with Quenmora  will be permanently deleted.',
    );
    // With a single membership there is nothing else to list, as the strip needs more than one.
    expect(screen.queryByTestId('related-memberships')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-member-submit'));
    expect(alertsShown()).toEqual([['Leave member', 'Are you sure leave member?']]);
    confirmWith('cancel');
    // Cancelling must leave the back end untouched, and the same button must then still work for
    // the second press.
    expect(await callsOf(ctx.harness.standIn, 'leavemember')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('delete-member-submit'));
    confirmWith('ok');
    // Logout is dispatched only after the leave has succeeded, so once this wait ends the
    // membership can be read back as gone.
    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.push('Logout')));
    expect(
      await storedDoc(ctx.harness.standIn, memberPaths.membership(ctx.member.uid, 'quenmora')),
    ).toBeNull();
  });

  it.each([
    [
      'every call fails',
      async () => ctx.harness.standIn.devPost('/fail-next', { key: 'leavemember', times: 6 }),
    ],
    [
      'the answer is not a success',
      // The deployment points the key at a function whose answer has no `success`.
      async () =>
        writeDoc(ctx.harness.standIn, memberPaths.funcMetadata(), {
          leavemember: { name: 'expiringPoints', cloud_region: 'asia-southeast1' },
        }),
    ],
  ])('keeps the member signed in and says so when %s', async (_case, breakLeaving) => {
    await addMember(ctx.member.uid, 'quenmora');
    await breakLeaving();
    show();
    fireEvent.press(await screen.findByTestId('delete-member-submit'));
    confirmWith('ok');
    // Waiting for the alert first gives the next check its meaning: the attempt is over by then,
    // and Logout still has not been pushed.
    await waitForAlert('Something want worng!');
    expect(logoutPushed()).toBe(false);
    expect(screen.getByTestId('delete-member-options')).toBeTruthy();
  });

  it('requests deletion in 7 days, counts down to the stored time, and "Undo" brings the options back', async () => {
    await addMember(ctx.member.uid, 'quenmora');
    // A second membership brings the count to 2, which makes the related memberships appear.
    await writeDoc(ctx.harness.standIn, memberPaths.membership(ctx.member.uid, 'othermerchant'), {
      id: 'othermerchant',
      businessName: 'Other Shop',
      photo: '',
    });
    show();
    await screen.findByTestId('related-memberships');
    expect(
      within(screen.getByTestId('related-memberships')).getByText('You are a member of ', asWritten),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-delete'));
    expect(screen.getByTestId('delete-member-submit')).toHaveTextContent(/DELETE/);
    fireEvent.press(screen.getByTestId('delete-member-submit'));
    expect(alertsShown()).toEqual([['Delete account', 'Are you sure delete account?']]);
    confirmWith('ok');

    await screen.findByTestId('delete-countdown');
    expect(screen.getByText('Your account will be deleted forever after ', asWritten)).toBeTruthy();
    // The seconds are rounded down, so a moment after the request slightly less than 7 days remain
    // and the cell reads 06. The pattern also accepts 07.
    expect(screen.getByTestId('countdown-days')).toHaveTextContent(/^0?[67]$/);
    const stored = await storedDoc<{
      createdAt: { seconds: number };
      deleteAt: { seconds: number };
      memberId: string;
    }>(ctx.harness.standIn, memberPaths.deleteRequest(ctx.member.uid));
    expect(stored?.memberId).toBe(ctx.member.uid);
    // One decimal place allows a difference below 0.05 days, or 72 minutes. A one-hour clock
    // change within the 7 calendar days (about 0.042 days) therefore still passes.
    expect((stored!.deleteAt.seconds - stored!.createdAt.seconds) / 86400).toBeCloseTo(7, 1);

    fireEvent.press(screen.getByTestId('delete-undo'));
    await screen.findByTestId('delete-member-options');
    // Undo has to remove the stored request as well as change the screen, otherwise the next
    // opening check would find it again.
    expect(await storedDoc(ctx.harness.standIn, memberPaths.deleteRequest(ctx.member.uid))).toBeNull();
    expect(screen.getByTestId('leave-body')).toHaveTextContent(/Quenmora membership/);
  });

  it('says so when the opening check cannot be read, and checks again on "Try again"', async () => {
    await addMember(ctx.member.uid, 'quenmora');
    // Installed before rendering so that the very first check fails; only reads under the delete
    // request's path are affected.
    setFirebaseClient(
      twistedClient(ctx.harness.client, { failReadsUnder: memberPaths.deleteRequest(ctx.member.uid) }),
    );
    show();
    expect(await screen.findByTestId('delete-member-message')).toHaveTextContent('Something went wrong!');
    // The working client has to be back before the retry is pressed, since the retry reads through
    // it.
    setFirebaseClient(ctx.harness.client);
    fireEvent.press(screen.getByTestId('delete-member-retry'));
    expect(await screen.findByTestId('delete-member-options')).toBeTruthy();
  });

  it('goes from the spinner to the countdown for a standing request, and to Logout once it has passed', async () => {
    // The request was made 8 days ago and fell due 1 day ago, so about -86400 seconds remain. The
    // countdown finishes at once and its cells are clamped to 00.
    await writeDoc(ctx.harness.standIn, memberPaths.deleteRequest(ctx.member.uid), {
      createdAt: timestamp(Date.now() - 8 * DAY_MS),
      deleteAt: timestamp(Date.now() - DAY_MS),
      memberId: ctx.member.uid,
      type: 'member',
    });
    show();
    // Checked without waiting, because the spinner is there only until the read answers.
    expect(screen.getByTestId('delete-member-checking')).toBeTruthy();
    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.push('Logout')));
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('00');
  });
});
