/*
 * Renders the profile screen through the shared harness and checks both ends of its work: what the
 * fields show after the lookup, and what a fresh shop query returns after Update. A test that
 * writes a member document does so before `show()`, because the screen starts its lookup when it
 * mounts. The failure case checks the alert, the navigation and the kept form instead of the
 * stored record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_CUSTOMER, getCustomerVar } from '@/api/ordering';
import { memberPaths } from '@/services/memberData';

import { loginUser } from '@/store/authSlice';

import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  signInMember,
  withGraphqlOffline,
} from '../../screenHarness.testutil';
import { signInNewMember, writeDoc } from '../../membership/memberArea.testutil';
import { MemberProfile } from './MemberProfile';

/**
 * The first and last tests use the member signed in here. The two about the seeded customer sign
 * in again and dispatch `loginUser`, since the screen takes its uid from the store.
 */
const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });
/**
 * The harness can be swapped, which the failure test does to cut GraphQL off. `pop` is passed
 * explicitly because the screen prefers it to `goBack`, and the tests count its calls.
 */
const show = (harness = ctx.harness) =>
  renderScreen(harness, ctx.store, MemberProfile, {
    navigation: { ...ctx.navigation, pop: ctx.navigation.pop },
  });

const field = (name: string) => screen.getByTestId(`member-profile-${name}`);
// The lookup's answer fills the form in an effect after the spinner is gone: wait for the filled form.
const loaded = () => waitFor(() => expect(field('name').props.value).not.toBe(''));

/**
 * `network-only` skips the Apollo cache, so the assertions see what the shop stored and not what
 * the screen's own queries left behind.
 */
async function storedCustomer(phone: string) {
  const { data } = await ctx.harness.apollo.query({
    query: GET_CUSTOMER,
    variables: getCustomerVar('quenmora', phone),
    fetchPolicy: 'network-only',
  });
  return data?.customer;
}

describe('MemberProfile', () => {
  it('fills a member without a shop customer from the member document; the first save stores every field', async () => {
    // The number is written in local form, `+959…` becoming `09…`, so the test can tell the number
    // shown in the form from the one used for the customer.
    await writeDoc(ctx.harness.standIn, memberPaths.member(ctx.member.uid), {
      email: 'aye@example.com',
      gender: 'female',
      phoneNumber: ctx.member.phone.replace('+95', '0'),
    });
    show();
    await loaded();
    expect(field('name').props.value).toBe('Aye Aye');
    expect(field('email').props.value).toBe('aye@example.com');
    // As the member document stores it; the customer gets the international form.
    expect(field('phone').props.value).toBe(ctx.member.phone.replace('+95', '0'));
    expect(field('phone').props.editable).toBe(false);

    // A member without a customer starts with an empty address, so this press stops at the
    // required rule and no save runs.
    fireEvent.press(field('update'));
    expect(await screen.findByText('Address is required', {})).toBeTruthy();
    fireEvent.changeText(field('address'), 'No. 7, Baho Road');
    // Two presses in a row act as a double tap; the single `pop` expected below means they must
    // not count as two finished saves.
    fireEvent.press(field('update'));
    fireEvent.press(field('update'));
    await waitFor(() => expect(alertsShown()).toContainEqual(['', 'Success']));
    expect(ctx.navigation.pop).toHaveBeenCalledTimes(1);
    // Searching by the international number shows that the create took the normalised number from
    // the lookup and not the local one in the phone field.
    const customer = await storedCustomer(ctx.member.phone);
    expect(customer).toMatchObject({ name: 'Aye Aye', shipping_address: 'No. 7, Baho Road' });
    // The array must hold exactly one record, so a duplicate fails too. With no state or township
    // chosen, the address is the bare street without markers.
    expect(customer?.merchant_customers).toEqual([
      expect.objectContaining({
        address: 'No. 7, Baho Road',
        email: 'aye@example.com',
        gender: 'female',
        date_of_birth: '',
        merchant_id: 'quenmora',
      }),
    ]);
  });

  it('shows the street of a record here with its state and township, and saves the delimited address', async () => {
    // The seeded shop customer signs in: only they may see and change their record.
    const uid = await signInMember(ctx.harness, '+959777300001');
    ctx.store.dispatch(loginUser({ uid, email: null }));
    // `09777300001` is normalised to `+959777300001`, which finds the seeded customer. The phone
    // field then shows the customer's number, not the document's.
    await writeDoc(ctx.harness.standIn, memberPaths.member(uid), { phoneNumber: '09777300001' });
    show();
    await loaded();
    await waitFor(() => expect(field('address').props.value).toBe('No. 4, Inya Road'));
    expect(field('name').props.value).toBe('Khin Khin');
    expect(field('phone').props.value).toBe('+959777300001');
    // The street comes with the lookup, but the place also needs the list of states. Pressing
    // Update before it is filled in would save empty state and township names.
    await waitFor(() => expect(screen.getByTestId('member-profile-township')).toHaveTextContent(/ဗဟန်း/));
    fireEvent.press(field('update'));
    await waitFor(() => expect(alertsShown()).toContainEqual(['', 'Success']));
    const customer = await storedCustomer('+959777300001');
    // The street comes first, then the township between two `!@#` markers, then the state between
    // two `#$%` markers.
    expect(customer?.merchant_customers?.[0]?.address).toBe('No. 4, Inya Road!@#ဗဟန်း!@##$%ရန်ကုန်#$%');
    expect(customer).toMatchObject({ shipping_region: 'ရန်ကုန်', shipping_township: 'ဗဟန်း' });
  });

  it('saves a typed street without address markers, and reads street, state and township back', async () => {
    const uid = await signInMember(ctx.harness, '+959777300001');
    ctx.store.dispatch(loginUser({ uid, email: null }));
    await writeDoc(ctx.harness.standIn, memberPaths.member(uid), { phoneNumber: '09777300001' });
    const first = show();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('member-profile-township')).toHaveTextContent(/ဗဟန်း/));
    // Only the markers are dropped and the text between them stays: `No. 5!@#Fake!@#, #$%Road`
    // becomes `No. 5Fake, Road`. The real township and state are then appended with their own
    // markers.
    fireEvent.changeText(field('address'), 'No. 5!@#Fake!@#, #$%Road');
    fireEvent.press(field('update'));
    await waitFor(() => expect(alertsShown()).toContainEqual(['', 'Success']));
    const customer = await storedCustomer('+959777300001');
    expect(customer?.merchant_customers?.[0]?.address).toBe('No. 5Fake, Road!@#ဗဟန်း!@##$%ရန်ကုန်#$%');
    expect(customer?.shipping_address).toBe('No. 5Fake, Road');
    // Unmounting first makes the second `show()` run its own lookup, so the values below are read
    // back from the shop and not left over in the form.
    first.unmount();

    show();
    await loaded();
    await waitFor(() => expect(field('address').props.value).toBe('No. 5Fake, Road'));
    await waitFor(() => expect(screen.getByTestId('member-profile-township')).toHaveTextContent(/ဗဟန်း/));
    expect(screen.getByTestId('member-profile-state')).toHaveTextContent(/ရန်ကုန်/);
  });

  it('keeps the form and alerts the message when the save fails', async () => {
    // The harness asks for this flag through a callback, so the lookup can succeed first and only
    // the later save fails.
    let online = true;
    show(withGraphqlOffline(ctx.harness, () => online));
    await loaded();
    // The address must be filled in, or the required rule would stop the press before any request
    // could fail.
    fireEvent.changeText(field('address'), 'No. 1');
    online = false;
    fireEvent.press(field('update'));
    await waitFor(() => expect(alertsShown()).toHaveLength(1));
    expect(ctx.navigation.pop).not.toHaveBeenCalled();
    expect(field('address').props.value).toBe('No. 1');
  });
});
