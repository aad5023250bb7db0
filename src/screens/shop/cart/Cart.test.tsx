/*
 * Checks the Checkout button of the cart from both sides: it stays disabled without goods, even
 * with a shipping price held, and with goods it leads a signed-out member to Login.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fillCart } from '@/screens/ordering/shared/orderingCart.testutil';
import { renderScreen, setUpScreenHarness } from '@/screens/screenHarness.testutil';
import { addShipping } from '@/store/cartSlice';

import { Cart } from './Cart';

const ctx = setUpScreenHarness();

describe('Cart', () => {
  // Each case passes its set-up as a function, because the table is built before the tests run and
  // ctx.store must be read inside the running test.
  it.each<[string, () => void]>([
    ['an empty cart', () => undefined],
    [
      'an empty cart still holding a shipping price',
      () => ctx.store.dispatch(addShipping({ shipping: { address: 'x', name: 'Nationwide', price: 3000 } })),
    ],
  ])('keeps Checkout disabled for %s', async (_case, arrange) => {
    arrange();
    renderScreen(ctx.harness, ctx.store, Cart, { navigation: ctx.navigation });
    expect(await screen.findByTestId('cart-checkout')).toBeDisabled();
  });

  it('enables Checkout for goods and sends a signed-out member through Login', async () => {
    // Nothing here signs a member in, so the press takes the Login branch.
    fillCart(ctx.store);
    renderScreen(ctx.harness, ctx.store, Cart, { navigation: ctx.navigation });
    fireEvent.press(await screen.findByTestId('cart-checkout'));
    expect(ctx.navigation.push).toHaveBeenCalledWith('Login', { fromScreen: 'Checkout' });
  });
});
