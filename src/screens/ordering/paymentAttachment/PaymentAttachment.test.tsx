/*
 * Renders the payment screen against the test back end and follows it from the handed-over order
 * to the return to the first screen. Each case puts an order in place, shows the screen with
 * chosen route params, and presses "Done", with a picture uploaded first where a slip is wanted.
 * Results are read from two sides: the slips stored with the order, and the popToTop actions the
 * navigation mock received.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { GET_ORDER_BYID, getOrderByIdVar } from '@/api/ordering';

import { asWritten } from '@/utils/asWritten.testutil';
import {
  alertsShown,
  putSystemData,
  renderScreen,
  setUpScreenHarness,
  signInMember,
  withGraphqlOffline,
  type Harness,
} from '../../screenHarness.testutil';
import { offerPicture, putOrder, putShopCustomer } from '../orderFixtures.testutil';
import { PaymentAttachment } from './PaymentAttachment';

const PHONE = '+959777300001';
const ctx = setUpScreenHarness({ watchAlerts: true, signIn: (harness) => signInMember(harness, PHONE) });

let folder: string;
// One temporary folder serves the whole file; the pictures offered to the picker are written
// there, and it is removed after the last test.
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-payment-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Two accounts of different types, so a test can tell filtering by payment method from listing
 * everything.
 */
const bankAccounts = [
  { id: 'bank-kpay', name: 'Quenmora KPay', account_number: '09400000001', account_type: 'KPAY' },
  { id: 'bank-kbz', name: 'Quenmora Co., Ltd.', account_number: '0123', account_type: 'KBZ' },
];

/**
 * The order always goes into ctx.harness, even when another harness renders the screen, so slipsOf
 * can find it there. Values in `over` are spread last and replace the default params. The total is
 * handed over as text because the screen shows anything else as empty.
 */
function show(paymentMethod: string, over: Record<string, unknown> = {}, harness: Harness = ctx.harness) {
  putOrder(ctx.harness, putShopCustomer(ctx.harness, PHONE), { id: 'ord-pay' });
  return renderScreen(harness, ctx.store, PaymentAttachment, {
    navigation: ctx.navigation,
    route: {
      params: {
        orderId: 'ord-pay',
        order: { orderNumber: '12345678', grandTotal: '7800', paymentMethod },
        bankAccounts,
        ...over,
      },
    },
  });
}

/**
 * 'network-only' skips the Apollo cache, so the answer is what the back end holds now.
 */
async function slipsOf(orderId: string) {
  const { data } = await ctx.harness.apollo.query({
    query: GET_ORDER_BYID,
    variables: getOrderByIdVar(orderId),
    fetchPolicy: 'network-only',
  });
  return data?.findFirstOrder?.images ?? [];
}

/**
 * Counts only popToTop actions, so any other action sent to the navigation mock does not disturb
 * the expected number.
 */
const popToTop = () =>
  ctx.navigation.dispatch.mock.calls.filter(([action]) => action.type === StackActions.popToTop().type);

// A picture of its own per test: the device keeps the address of what it uploaded, and the back end
// forgets its storage at every reset.
async function uploadSlip(fill: number) {
  offerPicture(folder, 'slip.png', fill);
  fireEvent.press(screen.getByTestId('payment-slip-picker'));
  // Waits until the picture shows in the frame; a press on "Done" before that could find no photo
  // in the form.
  await waitFor(() =>
    expect(within(screen.getByTestId('payment-slip-frame')).getByLabelText('Payment slip')).toBeTruthy(),
  );
}

describe('PaymentAttachment', () => {
  it('a cash order shows number, total and thanks only; "Done" writes nothing', async () => {
    await putSystemData(ctx.harness, 'thank_you_text', 'Thank you for your order!');
    show('CASH');
    expect(screen.getByTestId('payment-order-number')).toHaveTextContent(
      'Your order id is 12345678',
      asWritten,
    );
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Total amount is  7,800 MMK', asWritten);
    expect(await screen.findByText('Thank you for your order!')).toBeTruthy();
    // Bank accounts are handed over here as well, so it is the cash method that hides both blocks.
    expect(screen.queryByTestId('payment-accounts')).toBeNull();
    expect(screen.queryByTestId('payment-slip-frame')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-done'));
    await waitFor(() => expect(popToTop()).toHaveLength(1));
    expect(await slipsOf('ord-pay')).toEqual([]);
  });

  it('lists the matching accounts and records one slip however often "Done" is pressed', async () => {
    show('KPAY', { pointDeductionError: 'The points could not be deducted.' });
    // Only the account whose type fits the method is expected; the second one must be filtered
    // out.
    expect(screen.getByTestId('payment-accounts')).toHaveTextContent(
      'Account to transferQuenmora KPay 09400000001',
    );
    expect(screen.getByTestId('payment-point-error')).toHaveTextContent('The points could not be deducted.');
    await uploadSlip(9);
    fireEvent.press(screen.getByTestId('payment-done'));
    // No wait stands between the presses, so the second falls while the first save is still
    // pending. One pop and one stored slip show that it started no second save.
    fireEvent.press(screen.getByTestId('payment-done'));
    await waitFor(() => expect(popToTop()).toHaveLength(1));
    const slips = await slipsOf('ord-pay');
    expect(slips).toEqual([
      expect.objectContaining({
        name: 'Payment Slip',
        image_type: 'TRANSFER',
        image: expect.stringMatching(/^http/),
      }),
    ]);
  });

  it('keeps the screen with an alert when the slip cannot be saved', async () => {
    // The harness asks this variable through a closure, so the test can cut and restore the
    // connection without rendering again.
    let online = true;
    show(
      'KPAY',
      {},
      withGraphqlOffline(ctx.harness, () => online),
    );
    await uploadSlip(10);
    // Cut only after the upload, so that the failure falls on saving the slip and not on picking
    // the picture.
    online = false;
    fireEvent.press(screen.getByTestId('payment-done'));
    await waitFor(() => expect(alertsShown()).toContainEqual(['', 'Something went wrong!']));
    expect(popToTop()).toHaveLength(0);
    // The second press works on the same mounted screen without a new upload, which shows that the
    // photo stayed in the form after the failure.
    online = true;
    fireEvent.press(screen.getByTestId('payment-done'));
    await waitFor(() => expect(popToTop()).toHaveLength(1));
  });
});
