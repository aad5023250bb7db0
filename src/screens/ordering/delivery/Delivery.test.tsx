/*
 * Renders the delivery step against a test backend and a real store, and checks what the member
 * sees, what the cart holds afterwards and where navigation goes. The tests press and type by test
 * ID, then read the cart back from the store. They cover the typed address and the pick-up choice,
 * records left by another member, failed reads with a retry, and the removal of held shipping when
 * the screen goes away. Data must be seeded and sign-in finished before rendering, because the
 * customer lookup starts with the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { GET_CUSTOMER, getCustomerVar } from '@/api/ordering';
import { memberPaths } from '@/services/memberData';
import { signInNewMember, writeDoc } from '@/screens/membership/memberArea.testutil';
import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  withGraphqlOffline,
} from '@/screens/screenHarness.testutil';
import { addCustomer, addMerchantCustomer, addShipping, removeItem } from '@/store/cartSlice';
import { loginUser } from '@/store/authSlice';

import { Cart } from '../../shop/cart/Cart';
import { fillCart } from '../shared/orderingCart.testutil';
import { Delivery } from './Delivery';

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

/**
 * A function, so that `ctx` is read when a test runs and not when the module loads.
 */
const show = () => renderScreen(ctx.harness, ctx.store, Delivery, { navigation: ctx.navigation });
/**
 * Reads the store afresh at each call: a state object kept from before a dispatch would still show
 * the old cart.
 */
const cart = () => ctx.store.getState().cart;

/**
 * Picks an entry of a radio list in three presses: open, option, submit. The test IDs are built
 * from the field, so 'delivery-state' with 'MMR013' presses 'delivery-state-list-option-MMR013'.
 * The option is awaited because it appears after the list opens.
 */
async function choose(field: string, value: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-list-option-${value}`));
  fireEvent.press(screen.getByTestId(`${field}-list-submit`));
}

/** Signs the device in as the seeded shop customer with an address here (Khin Khin). */
async function signInAsSeededCustomer() {
  const phone = '+959777300001';
  // A custom token for this phone gives the uid that both the member document and the store must
  // use below.
  const { user } = await ctx.harness.client
    .auth()
    .signInWithCustomToken(ctx.harness.standIn.tokenForPhone(phone));
  // The lookup needs the member document: without it the screen fails, as the test of the missing
  // document shows.
  await writeDoc(ctx.harness.standIn, memberPaths.member(user.uid), {
    id: user.uid,
    phoneNumber: phone,
    displayName: 'Khin Khin',
  });
  // Moves the store to the same uid, so that it no longer names the member signed in by the
  // set-up.
  ctx.store.dispatch(loginUser({ uid: user.uid, email: null }));
}

describe('Delivery', () => {
  it('creates the customer of a first-time member, then stores the typed address without markers', async () => {
    show();
    const address = await screen.findByTestId('delivery-address', {});
    expect(address.props.value).toBe('');
    expect(cart().customer).toMatchObject({ name: 'Aye Aye', contact_number: ctx.member.phone });
    // The new customer already has one record at this merchant, with an empty address, which is
    // why the field opens empty.
    expect(cart().customer.merchant_customers).toEqual([expect.objectContaining({ address: '' })]);

    // Nothing is filled in yet, so all three address rules must report at once.
    fireEvent.press(screen.getByTestId('delivery-next'));
    expect(await screen.findByText('Address is required')).toBeTruthy();
    expect(screen.getByText('State is required')).toBeTruthy();
    expect(screen.getByText('Township is required')).toBeTruthy();

    // Typed text may contain the very markers that separate the parts of a stored address. Taking
    // out '!@#' twice and '#$%' once leaves 'No. 5Fake, Road'.
    fireEvent.changeText(address, 'No. 5!@#Fake!@#, #$%Road');
    await choose('delivery-state', 'MMR013');
    await choose('delivery-township', 'MMR013009');
    fireEvent.press(screen.getByTestId('delivery-next'));
    // A second press while the first save is still running must not save or navigate again, hence
    // the count of one below.
    fireEvent.press(screen.getByTestId('delivery-next'));

    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalled());
    expect(ctx.navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(ctx.navigation.dispatch.mock.calls[0][0]).toMatchObject({
      payload: { name: 'StructureShipping' },
    });
    // An exact match: at this point the shipping holds the place alone, with no price or shipping
    // option yet.
    expect(cart().shipping).toEqual({
      address: 'No. 5Fake, Road',
      township: expect.objectContaining({ tsp_pcode: 'MMR013009' }),
      stateRegion: expect.objectContaining({ sr_pcode: 'MMR013' }),
    });
    // The stored address is one string: the street, the township between '!@#' markers, then the
    // state between '#$%' markers. A marker left in the street would make it impossible to split
    // again.
    expect(cart().merchant_customer.address).toBe('No. 5Fake, Road!@#ကမာရွတ်!@##$%ရန်ကုန်#$%');
    expect(cart().pickup).toEqual({});
  });

  it('opens with the address held at this merchant, its names matched in English', async () => {
    // Has to finish before `show`, or the lookup would start for the first-time member.
    await signInAsSeededCustomer();
    show();
    const address = await screen.findByTestId('delivery-address', {});
    // The field is mounted before the effect that fills it has necessarily run, so the value is
    // awaited.
    await waitFor(() => expect(address.props.value).toBe('No. 4, Inya Road'));
    expect(screen.getByTestId('delivery-state')).toHaveTextContent(/ရန်ကုန်/);
    expect(screen.getByTestId('delivery-township')).toHaveTextContent(/ဗဟန်း/);

    // Choosing the same state again empties the township and drops the held shipping.
    ctx.store.dispatch(addShipping({ shipping: { address: 'x', price: 1000 } }));
    await choose('delivery-state', 'MMR013');
    await choose('delivery-state', 'MMR013');
    expect(cart().shipping).toEqual({});
    expect(screen.getByTestId('delivery-township')).toHaveTextContent(/None/);
  });

  it("never uses a previous member's customer, address or shipping that the cart still holds", async () => {
    // Puts another member's records in the cart while the set-up's member stays signed in, as if
    // the cart had outlived a change of account.
    ctx.store.dispatch(
      addCustomer({ customer: { id: 'cust-demo-1', name: 'Khin Khin', contact_number: '+959777300001' } }),
    );
    ctx.store.dispatch(
      addMerchantCustomer({
        merchant_customer: { id: 'mc-demo-1', name: 'Khin Khin', address: 'No. 4!@#Bahan!@#' },
      }),
    );
    ctx.store.dispatch(addShipping({ shipping: { address: 'No. 4', price: 2500 } }));
    show();
    const address = await screen.findByTestId('delivery-address', {});
    // The phone number tells whose customer is held. Once it is the signed-in member's, the old
    // merchant record and the 2500 shipping must be gone as well.
    await waitFor(() => expect(cart().customer.contact_number).toBe(ctx.member.phone));
    expect(cart().merchant_customer).toEqual({});
    expect(cart().shipping).toEqual({});
    expect(address.props.value).toBe('');
  });

  it('says so and can try again when the member document is missing', async () => {
    // Deleting the document makes the lookup fail, although the GraphQL reads can still answer.
    await ctx.harness.standIn.devPost('/delete', { path: memberPaths.member(ctx.member.uid) });
    show();
    expect(await screen.findByText('Something went wrong!', {})).toBeTruthy();
    // A failed lookup must leave no half-made customer in the cart.
    expect(cart().customer).toEqual({});
    await writeDoc(ctx.harness.standIn, memberPaths.member(ctx.member.uid), {
      phoneNumber: ctx.member.phone,
      displayName: 'Aye Aye',
    });
    fireEvent.press(screen.getByTestId('delivery-retry'));
    expect(await screen.findByTestId('delivery-address', {})).toBeTruthy();
    // 'network-only' skips the Apollo cache, so a matching id proves that the customer was stored
    // on the server and not just held on the device.
    const stored = await ctx.harness.apollo.query({
      query: GET_CUSTOMER,
      variables: getCustomerVar('quenmora', ctx.member.phone),
      fetchPolicy: 'network-only',
    });
    expect(stored.data?.customer?.id).toBe(cart().customer.id);
  });

  it('opened offline, "Try again" brings back the whole form: states, the switch and the notes', async () => {
    let isOnline = false;
    // The connection state is passed as a function, so that setting `isOnline` later changes the
    // harness already rendered.
    const harness = withGraphqlOffline(ctx.harness, () => isOnline);
    renderScreen(harness, ctx.store, Delivery, { navigation: ctx.navigation });
    expect(await screen.findByText('Something went wrong!', {})).toBeTruthy();
    isOnline = true;
    fireEvent.press(screen.getByTestId('delivery-retry'));
    expect(await screen.findByTestId('delivery-address', {})).toBeTruthy();
    expect(screen.getByTestId('delivery-mode')).toBeTruthy();
    // A state with its townships can be chosen only if the retry also repeated the regions read,
    // not just the customer lookup.
    await choose('delivery-state', 'MMR013');
    await choose('delivery-township', 'MMR013008');
    expect(screen.queryByText('State is required')).toBeNull();
  });

  it('holds a pick-up location, checks only the pick-up field, and goes to the payment method', async () => {
    show();
    // Leaves a street without a state behind, to show that the hidden address fields do not block
    // "Next" in pick-up mode.
    fireEvent.changeText(await screen.findByTestId('delivery-address', {}), 'typed, then left');
    fireEvent.press(screen.getByTestId('select-option-Pick-up'));
    expect(await screen.findByText(/Pick-up orders are ready/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-next'));
    expect(await screen.findByText('Pick-up location is required')).toBeTruthy();
    expect(screen.queryByText('State is required')).toBeNull();

    await choose('delivery-pickup', 'pickup-sanchaung');
    fireEvent.press(screen.getByTestId('delivery-next'));
    await waitFor(() => expect(ctx.navigation.dispatch).toHaveBeenCalled());
    expect(ctx.navigation.dispatch.mock.calls[0][0]).toMatchObject({ payload: { name: 'PaymentMethod' } });
    expect(cart().pickup).toMatchObject({ id: 'pickup-sanchaung', name: 'Sanchaung Bakery' });
    // Pick-up and shipping exclude each other in the cart, so holding a location leaves the
    // shipping empty.
    expect(cart().shipping).toEqual({});
    expect(alertsShown()).toEqual([]);
  });

  it('goes back on the hardware button only while shown, and drops the held shipping when it goes', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const real = BackHandler.addEventListener.bind(BackHandler);
    // Records each handler and still registers it, so the real add and remove behaviour is kept.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return real(event, handler);
    });
    let isFocused = false;
    // `isFocused` reads the variable at each call, which lets the test change the focus without
    // rendering again.
    const navigation = { ...ctx.navigation, isFocused: () => isFocused };
    const { unmount } = renderScreen(ctx.harness, ctx.store, Delivery, { navigation });
    await screen.findByTestId('delivery-address', {});
    ctx.store.dispatch(addShipping({ shipping: { address: 'x', price: 1000 } }));
    // Takes the last handler registered, as an effect that runs again replaces the earlier one.
    const pressBack = () => handlers.at(-1)?.();

    // False tells React Native that the press was not handled here, so another handler may take
    // it; true ends the handling.
    expect(pressBack()).toBe(false);
    expect(ctx.navigation.goBack).not.toHaveBeenCalled();
    isFocused = true;
    expect(pressBack()).toBe(true);
    expect(ctx.navigation.goBack).toHaveBeenCalledTimes(1);
    // Under a pushed screen and until the navigator removes it, the choice stays.
    expect(cart().shipping).toMatchObject({ address: 'x' });
    unmount();
    expect(cart().shipping).toEqual({});
  });

  it("leaves an emptied cart's Checkout disabled after a browser back from the shipping choice", async () => {
    fillCart(ctx.store);
    const { unmount } = show();
    await screen.findByTestId('delivery-address', {});
    // As StructureShipping leaves it, then the browser's back removes the screens without a press here.
    ctx.store.dispatch(
      addShipping({ shipping: { address: 'x', id: null, name: 'Nationwide', price: 3000 } }),
    );
    // The total includes the 3000 shipping: 7200 for the goods plus 3000. Unmounting must take it
    // off again.
    expect(cart().grand_total).toBe(10200);
    unmount();
    expect(cart()).toMatchObject({ shipping: {}, grand_total: 7200 });

    renderScreen(ctx.harness, ctx.store, Cart, { navigation: ctx.navigation });
    // The item list is read once, before the first removal, so the loop still reaches every line
    // as the cart shrinks.
    for (const line of ctx.store.getState().cart.items) ctx.store.dispatch(removeItem(line.key));
    await waitFor(() => expect(screen.getByTestId('cart-count')).toHaveTextContent('0'));
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
  });
});
