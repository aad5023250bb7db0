/*
 * Runs the order list against the in-process back end and checks sign-in, paging, day groups, a
 * change of member and recovery from failed reads. The screen is usually mounted signed out first
 * and signIn follows, so the tests exercise its reaction to a login while it is open. Orders are
 * written before that login, because it sets off the first read. Assertions on the list go through
 * rows, which reads the sections handed to the list and not the drawn rows. Failures are made by a
 * harness whose online state a test flips between presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { SectionList } from 'react-native';

import { ASYNCTYPE } from '@/constants/ASYNCTYPE';
import { loginUser, logoutUser, storeUser } from '@/store/authSlice';

import { renderScreen, setUpScreenHarness, withGraphqlOffline } from '../../screenHarness.testutil';
import { putOrder, putOrderRecord, putShopCustomer } from '../orderFixtures.testutil';
import { OrderSectionList } from './OrderSectionList';

/**
 * No sign-in is passed here, so a test starts signed out and chooses its own moment to log in.
 */
const ctx = setUpScreenHarness();
const DAY_MS = 24 * 60 * 60 * 1000;
const PHONE = '+959777100001';

/** The device signs in with the phone (the back end answers only its own orders) and stores it. */
function signIn(uid: string, storedPhone: string | null) {
  // The back end's sign-in and the stored number come before the dispatch, so both are in place
  // when the mounted screen reacts to the login. With a null phone the stored number is removed
  // and the back end's sign-in is left as it was.
  return act(async () => {
    if (storedPhone) {
      await ctx.harness.client.auth().signInWithCustomToken(ctx.harness.standIn.tokenForPhone(storedPhone));
      await AsyncStorage.setItem(ASYNCTYPE.PHONE, storedPhone);
    } else await AsyncStorage.removeItem(ASYNCTYPE.PHONE);
    ctx.store.dispatch(loginUser({ uid, email: null }));
  });
}

/** `count` orders of the member, one minute apart, the newest now. */
function putOrders(mcId: string, count: number, prefix = 'n', merchantId = 'quenmora') {
  // Taken once so that the orders lie exactly 60,000 ms apart however long the writes take.
  const now = Date.now();
  for (let i = 0; i < count; i++)
    putOrder(ctx.harness, mcId, {
      id: `${prefix}${String(i).padStart(3, '0')}`,
      created_at: new Date(now - i * 60_000).toISOString(),
      merchant_id: merchantId,
    });
}

// The list is virtualised: read what it holds rather than the rows drawn so far.
const rows = (): string[] => {
  const lists = screen.UNSAFE_queryAllByType(SectionList);
  // No list is mounted while the screen shows something else, such as the sign-in offer; that
  // counts as no rows instead of failing on lists[0].
  if (lists.length === 0) return [];
  const sections = lists[0].props.sections as { data: { order_number: string }[] }[];
  return sections.flatMap((section) => section.data.map((order) => `order-row-${order.order_number}`));
};

// Clears what an earlier test stored, above all the phone number, which would otherwise carry over
// into the next sign-in.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('OrderSectionList', () => {
  it('offers the sign-in when signed out', () => {
    renderScreen(ctx.harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    expect(screen.getByText('Please login first.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-login'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.push('Login', { fromScreen: 'Order' }));
  });

  it('pages 25 at a time to the oldest of 30 orders, only this member at this merchant', async () => {
    const mine = putShopCustomer(ctx.harness, PHONE);
    putOrders(mine, 30);
    // Two decoys guard the filter: another member at the same merchant, and the same phone at
    // another merchant. The second shares the customer record but has a merchant customer of its
    // own, so matching by phone alone would let its orders through.
    putOrders(putShopCustomer(ctx.harness, '+959777100002'), 2, 'other');
    putOrders(putShopCustomer(ctx.harness, PHONE, 'othermerchant'), 2, 'elsewhere', 'othermerchant');
    renderScreen(ctx.harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    // Stored in the local form: the list asks by the international one.
    await signIn('member-a', '09777100001');

    // The first page holds 25 of the 30 orders; one press brings the remaining 5, after which the
    // button has to be gone.
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(rows()[0]).toBe('order-row-n000');
    fireEvent.press(screen.getByTestId('orders-load-more'));
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The last row is index 29, the oldest order, created 29 minutes before the first.
    expect(rows().at(-1)).toBe('order-row-n029');
    expect(rows().some((id) => /other|elsewhere/.test(id))).toBe(false);
    expect(screen.queryByTestId('orders-load-more')).toBeNull();

    fireEvent.press(screen.getByTestId('order-row-n003'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('OrderDetails', { order: expect.objectContaining({ id: 'n003' }) }),
    );
  });

  // Three orders on three days give three headers. Only the old one has a shipment and an image,
  // so it alone should show a courier logo and a slip mark, while the other two show "Pick up".
  it('groups by day under Today, Yesterday and the date, and marks an order with a slip', async () => {
    const mc = putShopCustomer(ctx.harness, PHONE);
    const now = Date.now();
    putOrder(ctx.harness, mc, { id: 'today', created_at: new Date(now).toISOString() });
    putOrder(ctx.harness, mc, { id: 'yesterday', created_at: new Date(now - DAY_MS).toISOString() });
    putOrder(ctx.harness, mc, {
      id: 'old',
      created_at: '2025-03-04T06:00:00.000Z',
      order_status: 'MERCHANT_CANCEL',
      shipment_id: 'ship-royal-kamaryut',
      shipping_fee_name: 'ROYALEXPRESS',
      shipping_fee_price: '2000',
    });
    putOrderRecord(ctx.harness, 'OrderImage', {
      id: 'img-old',
      order_id: 'old',
      name: 'Payment Slip',
      image_type: 'TRANSFER',
      image: 'http://x/slip.png',
    });
    renderScreen(ctx.harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    await signIn('member-a', PHONE);

    await waitFor(() => expect(rows()).toHaveLength(3));
    const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
    expect(headers.slice(0, 2)).toEqual(['Today', 'Yesterday']);
    // The header follows the local time zone of the machine: 06:00 UTC on 4 March is still 3 March
    // at seven hours behind UTC, so both days are accepted.
    expect(headers[2]).toMatch(/^0[34]-Mar-2025$/);
    const old = screen.getByTestId('order-row-old');
    expect(old).toHaveTextContent(/Cancel/);
    // Hidden elements are included so that a mark inside a part hidden from accessibility is
    // counted too.
    expect(screen.getAllByTestId('order-slip-mark', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('order-courier-ROYALEXPRESS')).toBeTruthy();
    expect(screen.getAllByText('Pick up')).toHaveLength(2);
  });

  it("shows no earlier member's orders after a member change or a sign-out", async () => {
    putOrders(putShopCustomer(ctx.harness, PHONE), 3);
    renderScreen(ctx.harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    await signIn('member-a', PHONE);
    await waitFor(() => expect(rows()).toHaveLength(3));

    await signIn('member-b', '+959777100009');
    // Checked without waiting: the first member's rows have to be gone as soon as the sign-in
    // settles, not just once the new read has answered. The second member has no customer record,
    // so the list then ends up empty.
    expect(rows()).toHaveLength(0);
    expect(await screen.findByText('No Data.')).toBeTruthy();

    await act(async () => {
      ctx.store.dispatch(logoutUser());
    });
    expect(screen.getByTestId('orders-signed-out')).toBeTruthy();
    // A login without a stored number must end in the empty state and not bring back rows of an
    // earlier member.
    await signIn('member-c', null);
    expect(await screen.findByText('No Data.')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('loads the first orders when the number arrives after the sign-in, without a refresh', async () => {
    putOrders(putShopCustomer(ctx.harness, PHONE), 2);
    renderScreen(ctx.harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    // Signed in with the back end, but the device has not stored the number yet.
    await act(async () => {
      // Done separately because signIn with a null phone skips the token step, and the back end
      // would then not know whose orders to answer with.
      await ctx.harness.client.auth().signInWithCustomToken(ctx.harness.standIn.tokenForPhone(PHONE));
    });
    await signIn('member-new', null);
    expect(await screen.findByText('No Data.')).toBeTruthy();
    await act(async () => {
      // The number reaches the screen through the store alone; no refresh or new login follows, so
      // the rows below must come from the screen reacting to this change.
      ctx.store.dispatch(storeUser({ phone: PHONE }));
    });
    await waitFor(() => expect(rows()).toEqual(['order-row-n000', 'order-row-n001']));
  });

  it('clears the footer after a failed "Load More" and loads on a second press', async () => {
    // One more than a page of 25, so that "Load More" is offered with exactly one order left to
    // fetch.
    putOrders(putShopCustomer(ctx.harness, PHONE), 26);
    let online = true;
    const harness = withGraphqlOffline(ctx.harness, () => online);
    renderScreen(harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    await signIn('member-a', PHONE);
    await waitFor(() => expect(rows()).toHaveLength(25));

    online = false;
    fireEvent.press(screen.getByTestId('orders-load-more'));
    await waitFor(() => expect(screen.queryByTestId('orders-loading-more')).not.toBeOnTheScreen());
    online = true;
    // The second press needs the button to be back after the failure; the 25 loaded rows then grow
    // to 26.
    fireEvent.press(screen.getByTestId('orders-load-more'));
    await waitFor(() => expect(rows()).toHaveLength(26));
  });

  it('tells a failed first read with "Try again", never "No Data.", and reads again on it', async () => {
    putOrders(putShopCustomer(ctx.harness, PHONE), 2);
    // Offline from the start, so the first read itself fails and there are no earlier rows to fall
    // back on.
    let online = false;
    const harness = withGraphqlOffline(ctx.harness, () => online);
    renderScreen(harness, ctx.store, OrderSectionList, { navigation: ctx.navigation });
    await signIn('member-a', PHONE);

    expect(await screen.findByTestId('orders-retry')).toBeTruthy();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    // A failed read must not look like an empty list, which would tell the member that there are
    // no orders.
    expect(screen.queryByText('No Data.')).toBeNull();
    online = true;
    fireEvent.press(screen.getByTestId('orders-retry'));
    await waitFor(() => expect(rows()).toEqual(['order-row-n000', 'order-row-n001']));
    expect(screen.queryByTestId('orders-retry')).toBeNull();
  });
});
