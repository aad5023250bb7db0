/*
 * Follows the choice of a payment method from the offered grid into the cart and on to the
 * Checkout route, once with the merchant's accounts answered and once with GraphQL offline. What
 * is offered is read from the test ids on screen, and what is passed on from the actions the
 * mocked navigation received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderScreen,
  setUpScreenHarness,
  waitForGraphqlAnswers,
  withGraphqlOffline,
} from '@/screens/screenHarness.testutil';
import { addPayment } from '@/store/cartSlice';

import { PaymentMethod } from './PaymentMethod';

const ctx = setUpScreenHarness();

/**
 * The lookahead leaves out the screen's own `payment-method` and the `payment-next` button;
 * `slice(8)` then cuts the prefix "payment-", so "payment-KPAY" gives "KPAY".
 */
const offeredIds = () =>
  screen.getAllByTestId(/^payment-(?!method|next)/).map((node) => String(node.props.testID).slice(8));
const isChosen = (id: string) => screen.getByTestId(`payment-${id}`).props.accessibilityState?.checked;
const pushed = () => ctx.navigation.dispatch.mock.calls.map(([action]) => action.payload);

describe('PaymentMethod', () => {
  it("offers the methods the merchant's accounts answer to, starts from the held one, and passes the accounts on", async () => {
    ctx.store.dispatch(addPayment({ payment_method: 'KPAY' }));
    renderScreen(ctx.harness, ctx.store, PaymentMethod, { navigation: ctx.navigation });
    // Checked before the accounts have answered, when only the rows shown by default are there.
    expect(offeredIds()).toEqual(['CASH']);
    // Wave answers to two account types; an "APlusWallet" account fits no row.
    await waitFor(() => expect(offeredIds()).toEqual(['CASH', 'KPAY', 'KBZ', 'WAVE', 'CITIZEN']));
    expect(isChosen('KPAY')).toBe(true);

    fireEvent.press(screen.getByTestId('payment-WAVE'));
    expect(isChosen('WAVE')).toBe(true);
    expect(isChosen('KPAY')).toBe(false);
    fireEvent.press(screen.getByTestId('payment-next'));
    expect(ctx.store.getState().cart.payment_method).toBe('WAVE');
    const [{ name, params }] = pushed();
    expect(name).toBe('Checkout');
    // All six accounts are handed on, even the one that fits no row. Sorting makes the check
    // independent of the order in which they were answered.
    expect(params.bankAccounts.map((a: { id: string }) => a.id).sort()).toEqual([
      'bank-aplus',
      'bank-citizen',
      'bank-kbz',
      'bank-kpay',
      'bank-wavemoney',
      'bank-wavepay',
    ]);
  });

  it('offers only Cash, chosen by nobody, when the accounts cannot be read', async () => {
    const offline = withGraphqlOffline(ctx.harness);
    renderScreen(offline, ctx.store, PaymentMethod, { navigation: ctx.navigation });
    await waitFor(() =>
      expect(screen.getByTestId('payment-next').props.accessibilityState?.disabled).toBe(true),
    );
    // Once the failed request has answered, the grid must stay as it was.
    await waitForGraphqlAnswers(offline);
    expect(offeredIds()).toEqual(['CASH']);
    expect(isChosen('CASH')).toBe(false);
    // With nothing chosen this press must neither navigate nor fill in a method.
    fireEvent.press(screen.getByTestId('payment-next'));
    expect(pushed()).toEqual([]);
    // Cash needs no account, so the customer can still go on, with an empty account list.
    fireEvent.press(screen.getByTestId('payment-CASH'));
    fireEvent.press(screen.getByTestId('payment-next'));
    expect(pushed()).toEqual([
      expect.objectContaining({ name: 'Checkout', params: expect.objectContaining({ bankAccounts: [] }) }),
    ]);
  });
});
