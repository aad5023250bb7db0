/*
 * Mounts the order screen against the in-process back end and checks what a member sees and can do
 * there. The tests write a customer and an order straight into that back end before rendering,
 * because the screen reads the order by the id in its route. Connection failures come from a
 * wrapped harness that asks a callback whether it is online, so a test can flip a local variable
 * while the screen stays mounted. The cases cover a complete order with its slip, an upload that
 * fails and then succeeds, and a failed first read that recovers by button or by a connectivity
 * event.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { asWritten } from '@/utils/asWritten.testutil';

import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  signInMember,
  withGraphqlOffline,
} from '../../screenHarness.testutil';
import { offerPicture, putOrder, putOrderRecord, putShopCustomer } from '../orderFixtures.testutil';
import { OrderDetails } from './OrderDetails';

const PHONE = '+959777200001';
// The jest setup's stand-in of the platform's connectivity events.
const { emitNetworkState } = NetInfo as unknown as {
  emitNetworkState: (state: { isConnected: boolean }) => void;
};
const ctx = setUpScreenHarness({ watchAlerts: true, signIn: (harness) => signInMember(harness, PHONE) });

/**
 * Holds the picture files that offerPicture writes, so that a picked file has real bytes on disk;
 * it is made before the tests and removed with its contents after them.
 */
let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-details-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Writes the customer, the order and one order line, but no OrderImage, so the order has no slip
 * unless a test adds one. The amounts agree with one another: 6000 for the goods plus 1800
 * shipping gives the grand total of 7800, and the line's 6000 for 2 pieces gives 3000 a piece.
 */
function putCourierOrder(id: string) {
  const mc = putShopCustomer(ctx.harness, PHONE);
  putOrder(ctx.harness, mc, {
    id,
    order_status: 'COMPLETE',
    payment_method: 'KPAY',
    point_gain: 12,
    total_price: '6000',
    shipping_address: 'No. 1',
    shipping_township: 'ကမာရွတ်',
    shipping_region: 'ရန်ကုန်',
    shipping_fee_name: 'NINJAVAN',
    shipping_fee_price: '1800',
    grand_total: '7800',
  });
  putOrderRecord(ctx.harness, 'OrderItem', {
    id: `${id}-line`,
    order_id: id,
    price: '6000',
    price_b4_discount: '6000',
    optional_variations_price: '500',
    count: 2,
    stock_item_id: 'psi-iced-latte-regular',
    optional_variation_ids: ['opt-iced-latte-oat'],
  });
}

/**
 * The default harness is looked up at the call, not when this constant is defined, so it is the
 * one in place while the test runs.
 */
const show = (harness = ctx.harness, id = 'ord-1') =>
  renderScreen(harness, ctx.store, OrderDetails, { route: { params: { order: { id } } } });

describe('OrderDetails', () => {
  it('shows the buyer, address, status, money, items and the slip', async () => {
    putCourierOrder('ord-1');
    putOrderRecord(ctx.harness, 'OrderImage', {
      id: 'img-1',
      order_id: 'ord-1',
      name: 'Payment Slip',
      image_type: 'TRANSFER',
      image: 'http://x/slip.png',
    });
    show();
    await screen.findByTestId('order-money');
    // The matcher sees the card's texts run together, so the phone appears twice: once at the end
    // of the fixture's name "Shopper +959777200001" and once as the contact number.
    expect(screen.getByTestId('order-customer')).toHaveTextContent(
      /Shopper \+959777200001\+959777200001No\. 4, Inya Road,ဗဟန်း,ရန်ကုန်/,
    );
    expect(screen.getByTestId('order-shipping')).toHaveTextContent('Shipping AddressNo. 1,ကမာရွတ်,ရန်ကုန်');
    expect(screen.getByTestId('order-status')).toHaveTextContent(/^COMPLETE.*Self checkout KPAY$/);
    expect(screen.getByTestId('order-points')).toHaveTextContent('Points earned: +12 ', asWritten);
    expect(screen.getByTestId('order-money-shipping')).toHaveTextContent('Shipping charge (NINJAVAN):1,800');
    expect(screen.getByTestId('order-money-total')).toHaveTextContent('Total:7,800');
    // The line price and the pieces text stand side by side without a blank: "6,000" followed by
    // "2x3,000", which is 6000 divided by the count of 2.
    expect(screen.getByTestId('order-item-ord-1-line')).toHaveTextContent(/Iced Latte.*oat.*6,0002x3,000/);
    fireEvent.press(screen.getByTestId('order-slip'));
    expect(await screen.findByTestId('slip-full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slip-modal-close'));
  });

  it('uploads a slip for an order without one; a failed save alerts and can be tried again', async () => {
    putCourierOrder('ord-1');
    let online = true;
    show(withGraphqlOffline(ctx.harness, () => online));
    fireEvent.press(await screen.findByTestId('order-upload-slip'));
    // Without a picture "Upload" does nothing.
    fireEvent.press(screen.getByTestId('slip-upload'));
    // Must come before the picker is pressed: the picture is queued for a single pick, and the
    // press consumes it.
    offerPicture(folder, 'slip.png', 7);
    fireEvent.press(screen.getByTestId('slip-upload-picker'));
    const frame = screen.getByTestId('slip-upload-frame');
    // The chosen picture has to be in the frame before the next press, since "Upload" does nothing
    // without one.
    await waitFor(() => expect(within(frame).getByLabelText('Chosen payment slip')).toBeTruthy());

    online = false;
    fireEvent.press(screen.getByTestId('slip-upload'));
    await waitFor(() => expect(alertsShown()).toContainEqual(['', 'Something went wrong!']));
    online = true;
    fireEvent.press(screen.getByTestId('slip-upload'));
    // Read again: the card shows the slip and the open modal shows it full size.
    expect(await screen.findByTestId('order-slip')).toBeTruthy();
    expect(screen.getByTestId('slip-full').props.source).toEqual({ uri: expect.stringMatching(/^http/) });
  });

  it('read offline: the empty customer card and the failure, loaded by "Try again" or the connection', async () => {
    putCourierOrder('ord-late');
    let isOnline = false;
    show(
      withGraphqlOffline(ctx.harness, () => isOnline),
      'ord-late',
    );
    expect(await screen.findByTestId('order-details-message')).toHaveTextContent('Something went wrong!');
    expect(screen.getByTestId('order-customer')).toBeTruthy();
    // With no order read, the money card and the upload button must both be absent; the customer
    // card above is drawn even so.
    expect(screen.queryByTestId('order-money')).toBeNull();
    expect(screen.queryByTestId('order-upload-slip')).toBeNull();

    // Still offline: "Try again" fails again and says so.
    fireEvent.press(screen.getByTestId('order-details-retry'));
    expect(await screen.findByTestId('order-details-retry')).toBeTruthy();

    // "Connected" without having been offline (the server, not the network, failed) reads nothing.
    act(() => emitNetworkState({ isConnected: true }));
    expect(screen.getByTestId('order-details-retry')).toBeTruthy();

    // The order of these three steps matters: the offline event arms the listener, the back end
    // then becomes reachable, and the connected event sets off a read that can succeed.
    act(() => emitNetworkState({ isConnected: false }));
    isOnline = true;
    act(() => emitNetworkState({ isConnected: true }));
    expect(await screen.findByTestId('order-money')).toBeTruthy();
    expect(screen.queryByTestId('order-details-message')).toBeNull();
  });
});
