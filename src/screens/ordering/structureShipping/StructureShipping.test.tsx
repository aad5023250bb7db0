/*
 * Runs the shipping step against the in-process back end and the real store. Each test seeds the
 * cart through `holdCart`, renders, waits for an option to appear, then presses buttons and reads
 * the result from the store and the recorded navigation. The order matters, since the screen
 * prices the address it finds in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  waitForAlert,
  waitForGraphqlAnswers,
  withGraphqlOffline,
} from '@/screens/screenHarness.testutil';
import { addShipping, clearCart, updateCart } from '@/store/cartSlice';
import { storeMerchant } from '@/store/merchantSlice';

import { StructureShipping } from './StructureShipping';

const ctx = setUpScreenHarness({ watchAlerts: true });
/**
 * A function, so each call reads the current state; a value taken once would miss later
 * dispatches.
 */
const cart = () => ctx.store.getState().cart;

const YANGON = { sr_pcode: 'MMR013', sr_name_eng: 'Yangon', sr_name_mmr: 'ရန်ကုန်' };
const place = (tsp_pcode: string, township_name_mmr: string) => ({
  address: 'No. 1, Main Road',
  stateRegion: YANGON,
  township: { tsp_pcode, township_name_mmr, sr_pcode: 'MMR013' },
});

/** A cart of goods worth `price`, whose total may still hold an earlier shipping price. */
function holdCart(price: number, grandTotal: number, shipping: ReturnType<typeof place>) {
  ctx.store.dispatch(storeMerchant({ merchant: { region: 'MMR013', township: 'MMR013008' } }));
  ctx.store.dispatch(
    updateCart({ price, grand_total: grandTotal, count: 1, price_b4_discount: price, items: [] }),
  );
  ctx.store.dispatch(addShipping({ shipping }));
  // `addShipping` can move the total, so the second update puts back the figures the test asked
  // for.
  ctx.store.dispatch(
    updateCart({ price, grand_total: grandTotal, count: 1, price_b4_discount: price, items: [] }),
  );
}

const show = () => renderScreen(ctx.harness, ctx.store, StructureShipping, { navigation: ctx.navigation });
/**
 * Ids in the order the cards are drawn, which lets a test check the sorting too.
 */
const optionIds = () =>
  screen
    .getAllByTestId(/^shipping-option-/)
    .map((node) => String(node.props.testID).slice('shipping-option-'.length));

describe('StructureShipping', () => {
  it('asks nothing again when an order placed clears the cart while it is still mounted', async () => {
    // The online check runs before each fetch, so it serves as a request counter; returning true
    // lets every request through.
    let requests = 0;
    const harness = withGraphqlOffline(ctx.harness, () => {
      requests += 1;
      return true;
    });
    holdCart(5000, 5000, place('MMR013009', 'ကမာရွတ်'));
    renderScreen(harness, ctx.store, StructureShipping, { navigation: ctx.navigation });
    await screen.findByTestId('shipping-option-DEFAULT-Nationwide delivery', {});
    await waitForGraphqlAnswers(harness);
    // Taken only after the first answers have settled, or a late opening request would look like
    // one caused by clearing the cart.
    const before = requests;

    act(() => {
      ctx.store.dispatch(clearCart());
    });
    await waitForGraphqlAnswers(harness);

    expect(requests).toBe(before);
  });

  it('offers the switched-on couriers and the shop fee cheapest first, and completes the shipping', async () => {
    holdCart(5000, 5000, place('MMR013009', 'ကမာရွတ်'));
    show();
    await screen.findByTestId('shipping-option-DEFAULT-Nationwide delivery', {});
    // Ninja has two prices for the route: the one to the township wins; Dee's switch is off.
    expect(optionIds()).toEqual([
      'NINJAVAN-ship-ninja-kamaryut',
      'ROYALEXPRESS-ship-royal-kamaryut',
      'DEFAULT-Nationwide delivery',
    ]);
    expect(screen.getByText('1,800 MMK')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shipping-next'));
    await waitForAlert('Please select shipping fees');

    fireEvent.press(screen.getByTestId('shipping-option-NINJAVAN-ship-ninja-kamaryut'));
    fireEvent.press(screen.getByTestId('shipping-next'));
    expect(cart().shipping).toEqual({
      ...place('MMR013009', 'ကမာရွတ်'),
      id: 'ship-ninja-kamaryut',
      name: 'NINJAVAN',
      price: 1800,
      currency: 'MMK',
    });
    // Goods of 5,000 plus the courier's 1,800.
    expect(cart().grand_total).toBe(6800);
    // As the first recorded dispatch, this also shows that the earlier press without a choice
    // pushed nothing.
    expect(ctx.navigation.dispatch.mock.calls[0][0]).toMatchObject({ payload: { name: 'PaymentMethod' } });
  });

  it('matches fee bands against the goods, not a total that already holds shipping', async () => {
    // Goods of 9,000 fall in the paid band; the total of 11,500 (an earlier shipping still in it)
    // would have fallen in the free one.
    holdCart(9000, 11500, place('MMR013008', 'ဗဟန်း'));
    show();
    const shop = await screen.findByTestId('shipping-option-DEFAULT-Bahan small order', {});
    fireEvent.press(shop);
    fireEvent.press(screen.getByTestId('shipping-next'));
    // The shop's own fee is stored with a null id; its `DEFAULT-` id serves only to tell the cards
    // apart.
    expect(cart().shipping).toMatchObject({
      id: null,
      name: 'Bahan small order',
      price: 2500,
      currency: 'MMK',
    });
    // 9,000 of goods plus 2,500; adding the fee to the held total would give 14,000.
    await waitFor(() => expect(cart().grand_total).toBe(11500));
    expect(alertsShown()).toEqual([]);
  });
});
