import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { nodeFetch } from '@/api/nodeFetch.testutil';
import { membershipPath, signInNewMember, writeDoc } from '@/screens/membership/memberArea.testutil';
import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  storedDoc,
  waitForAlert,
} from '@/screens/screenHarness.testutil';
import { requestPoint, type PointRequest, type PointRequestOutcome } from '@/services/requestPoint';
import { addItem, addPickUp, addShipping } from '@/store/cartSlice';

import { fillCart, holdCustomer, seededLine } from '../shared/orderingCart.testutil';

import { Checkout } from './Checkout';
import { POINTS_UNCONFIRMED } from './checkoutFlow';

/** What the screen uses of the event a stack sends before the screen leaves it. */
type BeforeRemoveEvent = { preventDefault(): void };

const ctx = setUpScreenHarness({ signIn: signInNewMember, watchAlerts: true });

/**
 * Point requests in the order the screen made them. The array is emptied in place before a test,
 * as the services below hold on to it.
 */
const sent: PointRequest[] = [];
const realPointService = (request: PointRequest) => {
  sent.push(request);
  return requestPoint(request, { baseUrl: ctx.harness.standIn.server.url, fetchImpl: nodeFetch });
};

/**
 * The bank accounts come in as route params because the screen must pass them on to the payment
 * screen.
 */
function show(pointService = realPointService, navigation: object = ctx.navigation) {
  return renderScreen(ctx.harness, ctx.store, Checkout, {
    navigation,
    route: { params: { availableAccount: [], bankAccounts: [{ id: 'bank-kpay' }] } },
    requestPoint: pointService,
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Other dispatched actions are left out, so the length of this list tells how often the screen was
 * replaced.
 */
const replaced = () =>
  ctx.navigation.dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === 'REPLACE');
/**
 * Reads the stored membership and not the screen, so it shows what the deduction did on the back
 * end.
 */
const balance = async () =>
  (await storedDoc<{ pointSystem: { point: number } }>(ctx.harness.standIn, membershipPath(ctx.member.uid)))
    ?.pointSystem.point;

// The panel shows before the membership's first snapshot: wait for the balance itself.
const waitForPoints = (points: number) =>
  waitFor(() => expect(screen.getByText(/You have/)).toHaveTextContent(`You have ${points} points.`));

beforeEach(async () => {
  sent.length = 0;
  // Goods of 12,200 (the coupons need 10,000), before discounts 12,500.
  fillCart(ctx.store);
  ctx.store.dispatch(addItem(seededLine('psi-croissant', 'Butter Croissant', 2500, 2500, 2)));
  await holdCustomer(ctx.harness, ctx.store, ctx.member.uid);
  // At a rate of 10 a point pays 10 MMK, so the 120 points can cover at most 1,200 of the goods.
  await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
    pointSystem: { status: 'active', point: 120, exchangeRate: 10 },
  });
});

describe('Checkout', () => {
  it('places one order for a double press, with the points last redeemed and the coupon, then clears the cart', async () => {
    ctx.store.dispatch(
      addShipping({
        shipping: {
          address: 'No. 5, Hledan Road',
          township: { tsp_pcode: 'MMR013009', township_name_mmr: 'ကမာရွတ်' },
          stateRegion: { sr_pcode: 'MMR013', sr_name_mmr: 'ရန်ကုန်' },
          id: null,
          name: 'Nationwide delivery',
          price: 6000,
          currency: 'MMK',
        },
      }),
    );
    show();
    await waitForPoints(120);
    const slider = screen.getByTestId('checkout-points-slider');
    // The slider moves on to 80 after 50 was redeemed. The line beside it follows the slider (10 x
    // 80 = 800), but the amount taken off stays at 50 x 10 = 500 until redeem is pressed again.
    fireEvent(slider, 'valueChange', 50);
    fireEvent.press(screen.getByTestId('checkout-redeem-button'));
    fireEvent(slider, 'valueChange', 80);
    expect(screen.getByTestId('checkout-points-line')).toHaveTextContent('Redeem 10 x 80 points = 800 MMK');
    expect(text('checkout-redeem')).toBe('- 500');

    fireEvent.changeText(screen.getByTestId('checkout-coupon'), 'welcome10');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    // The coupon takes 10% of the goods alone: 1,220 of 12,200, with shipping and redeemed points
    // left out of the base. The code was typed in lower case and is shown in capitals once
    // applied.
    await waitFor(() => expect(text('checkout-discount')).toBe('- 1,220'));
    expect(screen.getByTestId('checkout-coupon').props.value).toBe('WELCOME10');
    // Goods 12,200 + shipping 6,000 - 500 - 1,220.
    expect(text('checkout-total')).toBe('16,480');
    expect(screen.getByTestId('checkout-shipping-info')).toHaveTextContent(/No. 5, Hledan Road,ကမာရွတ်,ရန်ကုန်/);

    // Both presses come with no wait between them, so the second arrives while the first order is
    // still being placed.
    fireEvent.press(screen.getByTestId('checkout-place'));
    fireEvent.press(screen.getByTestId('checkout-place'));
    await waitFor(() => expect(replaced()).toHaveLength(1));
    const [{ payload }] = replaced();
    expect(payload.name).toBe('PaymentAttachment');
    expect(payload.params).toMatchObject({
      merchantId: 'quenmora',
      order: { usedPoint: 50, grandTotal: '16480', cupon: { code: 'WELCOME10', discount: '1220' } },
      bankAccounts: [{ id: 'bank-kpay' }],
    });
    expect(payload.params).not.toHaveProperty('pointDeductionError');
    // Comparing the whole list proves that the double press asked for one deduction, tied to the
    // order that was handed over.
    expect(sent).toEqual([expect.objectContaining({ orderId: payload.params.orderId, point: 50 })]);
    // 120 points less the 50 redeemed; the 80 on the slider never counted.
    expect(await balance()).toBe(70);
    expect(ctx.store.getState().cart).toMatchObject({
      items: [],
      customer: {},
      shipping: {},
      payment_method: 'CASH',
    });
  });

  it('places an order paid wholly with points, taking the whole balance', async () => {
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    // 1,220 points at 10 cover the goods of 12,200.
    await writeDoc(ctx.harness.standIn, membershipPath(ctx.member.uid), {
      pointSystem: { status: 'active', point: 1220, exchangeRate: 10 },
    });
    show();
    await waitForPoints(1220);
    // 1,220 points at 10 make 12,200, exactly the goods, and pick-up adds no charge. The total of
    // 0 must still place an order and deduct the points.
    fireEvent(screen.getByTestId('checkout-points-slider'), 'valueChange', 1220);
    fireEvent.press(screen.getByTestId('checkout-redeem-button'));
    expect(text('checkout-total')).toBe('0');
    fireEvent.press(screen.getByTestId('checkout-place'));
    await waitFor(() => expect(replaced()).toHaveLength(1));
    const [{ payload }] = replaced();
    expect(payload.params.order).toMatchObject({ usedPoint: 1220, grandTotal: '0' });
    expect(payload.params).not.toHaveProperty('pointDeductionError');
    expect(await balance()).toBe(0);
  });

  it('keeps an applied coupon when another is refused, and empties the input', async () => {
    show();
    const input = await screen.findByTestId('checkout-coupon', {});
    fireEvent.changeText(input, 'WELCOME10');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    await waitFor(() => expect(text('checkout-discount')).toBe('- 1,220'));
    // The refusal clears the typed code but leaves the discount of the earlier coupon in force.
    fireEvent.changeText(input, 'usedup');
    fireEvent.press(screen.getByTestId('checkout-apply'));
    await waitForAlert('This coupon has been fully used.');
    expect(screen.getByTestId('checkout-coupon').props.value).toBe('');
    expect(text('checkout-discount')).toBe('- 1,220');
  });

  it('hands a refused deduction to the next screen for a pick-up order, which stands', async () => {
    ctx.store.dispatch(
      addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12, Shwe Gon Daing Road' }),
    );
    // The balance drops on the back end between the screen's last snapshot and the deduction.
    const spentMeanwhile = async (request: PointRequest) => {
      // Leaves 5 points just before the deduction of 20 runs, so the service refuses it although
      // the screen had shown 120.
      await ctx.harness.standIn.devPost('/doc', {
        path: membershipPath(ctx.member.uid),
        data: { pointSystem: { status: 'active', point: 5 } },
        merge: true,
      });
      return realPointService(request);
    };
    show(spentMeanwhile);
    await waitForPoints(120);
    // A pick-up has no delivery name, so the brackets stay empty and the charge is 0.
    expect(screen.getByText('Shipping charge ():')).toBeTruthy();
    expect(text('checkout-shipping')).toBe('0');
    expect(screen.getByTestId('checkout-pickup-info')).toHaveTextContent(
      /Pick-up.*No. 12, Shwe Gon Daing Road/,
    );
    expect(screen.getByTestId('checkout-pickup-location')).toHaveTextContent(
      /^Bahan Roastery, No. 12, Shwe Gon Daing Road/,
    );
    fireEvent(screen.getByTestId('checkout-points-slider'), 'valueChange', 20);
    fireEvent.press(screen.getByTestId('checkout-redeem-button'));
    fireEvent.press(screen.getByTestId('checkout-place'));
    await waitFor(() => expect(replaced()).toHaveLength(1));
    const [{ payload }] = replaced();
    // Any non-empty reason will do here, since its wording belongs to the point service.
    expect(payload.params.pointDeductionError).toMatch(/.+/);
    expect(payload.params.order).toMatchObject({ usedPoint: 20, shippingAddress: 'Bahan Roastery' });
    expect(payload.params.pickup).toMatchObject({ id: 'pickup-bahan' });
    // A refused deduction takes nothing, not even the 5 points that were there.
    expect(await balance()).toBe(5);
    // The refusal travels in the route params alone; an alert here would tell the member twice.
    expect(alertsShown()).toEqual([]);
  });

  it('clears the cart once the order exists and keeps every way back shut until the deduction ends', async () => {
    // Replaced by the promise's own resolver when the service is called. Wait for the request to
    // appear in `sent` before calling it, or nothing is settled.
    let settle: (outcome: PointRequestOutcome) => void = () => undefined;
    const slowService = (request: PointRequest) => {
      sent.push(request);
      return new Promise<PointRequestOutcome>((resolve) => {
        settle = resolve;
      });
    };
    const removals: ((event: BeforeRemoveEvent) => void)[] = [];
    // `dispatch` is still the shared mock, so replaced() keeps working, while setOptions is a
    // fresh one whose last call can be checked.
    const navigation = {
      ...ctx.navigation,
      setOptions: jest.fn(),
      addListener: jest.fn((_event: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void) => {
        removals.push(listener);
        // Unsubscribing does nothing, so listeners from earlier renders stay in the list and are
        // asked too.
        return () => undefined;
      }),
    };
    // Must be set up before the screen renders, or handlers added on mount would not be recorded.
    const hardwareBack = jest.spyOn(BackHandler, 'addEventListener');
    // Tries both ways back: a listener refuses removal by calling preventDefault, and a hardware
    // handler refuses by returning true, which tells React Native that the press was dealt with.
    const isBackRefused = () => {
      const event = { preventDefault: jest.fn() };
      removals.forEach((listener) => listener(event));
      const handled = hardwareBack.mock.calls.map(([, handler]) => handler());
      return { removal: event.preventDefault.mock.calls.length > 0, hardware: handled.some(Boolean) };
    };
    ctx.store.dispatch(addPickUp({ id: 'pickup-bahan', name: 'Bahan Roastery', address: 'No. 12' }));
    show(slowService, navigation);
    await waitForPoints(120);
    expect(isBackRefused()).toEqual({ removal: false, hardware: false });
    fireEvent(screen.getByTestId('checkout-points-slider'), 'valueChange', 20);
    fireEvent.press(screen.getByTestId('checkout-redeem-button'));
    fireEvent.press(screen.getByTestId('checkout-place'));

    await waitFor(() => expect(sent).toHaveLength(1));
    // The deduction is still open at this point, so the cart is cleared as soon as the order
    // exists and cannot be ordered again.
    expect(ctx.store.getState().cart.items).toEqual([]);
    // What was ordered stays on screen while the deduction runs.
    expect(text('checkout-total')).toBe('12,000');
    expect(isBackRefused()).toEqual({ removal: true, hardware: true });
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ gestureEnabled: false }),
    );
    // The screen must not move on before the outcome is known, as the next screen has to be told
    // about a failed deduction.
    expect(replaced()).toEqual([]);

    // An unconfirmed outcome may or may not have taken the points, so the next screen gets the
    // fixed POINTS_UNCONFIRMED text and not the service's own message.
    await act(async () => settle({ kind: 'unconfirmed', message: 'lost' }));
    await waitFor(() => expect(replaced()).toHaveLength(1));
    expect(replaced()[0].payload.params.pointDeductionError).toBe(POINTS_UNCONFIRMED);
    expect(isBackRefused()).toEqual({ removal: false, hardware: false });
    // An undefined headerLeft gives the header its default back button again.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true, headerLeft: undefined });
  });
});
