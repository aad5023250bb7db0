import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberPaths } from '@/services/memberData';

import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';

import {
  alertsShown,
  breakableListeners,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  twistedClient,
} from '../../screenHarness.testutil';
import { addMember } from '../memberHomeReads';
import { signInNewMember, writeDoc } from '../memberArea.testutil';
import { Profile } from './Profile';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

/**
 * A function, as is memberPath below, so that the harness, store and member are read from ctx when
 * a test calls it and not while the module loads.
 */
const show = () => renderScreen(ctx.harness, ctx.store, Profile, { navigation: ctx.navigation });
const memberPath = () => memberPaths.member(ctx.member.uid);

/**
 * The membership documents written here are what saveProfile reads to decide which merchants
 * receive a copy of the name and picture.
 */
async function joinMerchants(...merchantIds: string[]) {
  for (const id of merchantIds)
    await writeDoc(ctx.harness.standIn, memberPaths.membership(ctx.member.uid, id), { id, businessName: id });
}

describe('Profile', () => {
  it('saves the member and a copy of name and picture at every merchant joined, then goes back', async () => {
    await addMember(ctx.member.uid, 'quenmora');
    await joinMerchants('othermerchant', 'thirdshop');
    await writeDoc(ctx.harness.standIn, memberPath(), { email: 'aye@example.com' });
    show();
    const name = await screen.findByTestId('profile-name');
    // The stored e-mail has to be in the field before it is cleared below, or clearing it would
    // not change a stored value.
    await waitFor(() => expect(screen.getByTestId('profile-email').props.value).toBe('aye@example.com'));
    expect(screen.getByTestId('profile-phone').props.editable).toBe(false);
    fireEvent.changeText(name, 'Aye Aye Maung');
    fireEvent.changeText(screen.getByTestId('profile-email'), '');
    // Two presses in a row stand for an impatient member; the single goBack expected below shows
    // that they do not lead to two completed saves.
    fireEvent.press(screen.getByTestId('profile-update'));
    fireEvent.press(screen.getByTestId('profile-update'));

    await waitFor(() => expect(ctx.navigation.goBack).toHaveBeenCalledTimes(1));
    const saved = await storedDoc<Record<string, unknown>>(ctx.harness.standIn, memberPath());
    // The cleared e-mail is stored as an empty string and not dropped, while a date that was never
    // chosen is stored as null.
    expect(saved).toMatchObject({ displayName: 'Aye Aye Maung', email: '', photo: '', dateOfBirth: null });
    // Gender stayed undefined in the form, and omitUndefined takes such a field out of the write.
    expect(saved).not.toHaveProperty('gender');
    expect(saved?.updatedAt).toBeDefined();
    // toEqual and not toMatchObject: a merchant's copy holds these two fields and nothing else, so
    // the e-mail must not reach it.
    for (const id of ['quenmora', 'othermerchant', 'thirdshop'])
      expect(await storedDoc(ctx.harness.standIn, memberPaths.merchantMember(id, ctx.member.uid))).toEqual({
        displayName: 'Aye Aye Maung',
        photo: '',
      });
  });

  it('keeps what the member is typing when the stored document changes, filling only untouched fields', async () => {
    show();
    const name = await screen.findByTestId('profile-name');
    await waitFor(() => expect(name.props.value).toBe('Aye Aye'));
    // Typing marks the name as dirty, which is what makes the later reset with keepDirtyValues
    // pass over it.
    fireEvent.changeText(name, 'Typed name');
    await act(() =>
      writeDoc(ctx.harness.standIn, memberPath(), {
        displayName: 'Changed elsewhere',
        email: 'new@example.com',
      }),
    );
    // The e-mail is awaited first because its arrival proves that the reset has run; checking the
    // name earlier could pass before the stored change had reached the form.
    await waitFor(() => expect(screen.getByTestId('profile-email').props.value).toBe('new@example.com'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Typed name');
  });

  it('refuses an empty name, and saves nothing when a write of the batch fails', async () => {
    await joinMerchants('quenmora', 'othermerchant');
    show();
    const name = await screen.findByTestId('profile-name');
    await waitFor(() => expect(name.props.value).toBe('Aye Aye'));
    fireEvent.changeText(name, '');
    fireEvent.press(screen.getByTestId('profile-update'));
    expect(await screen.findByText('Name is required')).toBeTruthy();

    // The member may write a merchant's copy only while a member there: leaving one merchant in the
    // meantime makes the back end refuse the whole batch.
    fireEvent.changeText(name, 'Someone');
    // Swapped in after the screen is showing, so only the save is affected. The hook runs after
    // saveProfile has read the memberships and before the commit, so the batch still holds a write
    // for the merchant just left.
    setFirebaseClient(
      twistedClient(ctx.harness.client, {
        beforeCommit: () =>
          ctx.harness.standIn.devPost('/delete', {
            path: memberPaths.membership(ctx.member.uid, 'othermerchant'),
          }),
      }),
    );
    fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    // The second argument of the alert is the message, since the screen passes an empty title.
    expect(alertsShown()[0][1]).toMatch(/permission/i);
    expect(ctx.navigation.goBack).not.toHaveBeenCalled();
    expect(await storedDoc(ctx.harness.standIn, memberPath())).toMatchObject({ displayName: 'Aye Aye' });
    // The member is still joined to this merchant, so its missing copy shows that one refused
    // write held back the others too.
    expect(
      await storedDoc(ctx.harness.standIn, memberPaths.merchantMember('quenmora', ctx.member.uid)),
    ).toBeNull();
  });

  it('keeps the form and what is typed when the live read fails later, says so above it and listens again on "Try again"', async () => {
    // The listeners must be in the client before the screen renders, because the live read
    // subscribes through whichever client is set at that time.
    const listeners = breakableListeners(memberPath());
    setFirebaseClient(twistedClient(ctx.harness.client, { listeners }));
    show();
    const name = await screen.findByTestId('profile-name');
    await waitFor(() => expect(name.props.value).toBe('Aye Aye'));
    fireEvent.changeText(name, 'Half typed');
    expect(screen.queryByTestId('profile-failed')).toBeNull();

    act(() => listeners.breakAll());
    expect(await screen.findByTestId('profile-failed')).toHaveTextContent('Something went wrong!');
    expect(screen.getByTestId('profile-name').props.value).toBe('Half typed');
    // The message that takes the place of the whole screen must stay away, as it would hide the
    // half-typed form.
    expect(screen.queryByTestId('profile-message')).toBeNull();

    // "Try again" listens afresh: the line goes, the typing stays and new changes arrive again.
    fireEvent.press(screen.getByTestId('profile-retry'));
    await waitFor(() => expect(screen.queryByTestId('profile-failed')).toBeNull());
    await act(() => writeDoc(ctx.harness.standIn, memberPath(), { email: 'after@example.com' }));
    await waitFor(() => expect(screen.getByTestId('profile-email').props.value).toBe('after@example.com'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Half typed');
  });
});
