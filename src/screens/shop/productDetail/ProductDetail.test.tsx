/*
 * Runs the screen through a failed first load and a successful retry, with a different product
 * already sitting in the store's configured-product slot. It proves that the slot's content counts
 * for this screen only when its id matches the product in the route, and that a retry then fills
 * the slot with the right one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setProduct } from '@/store/cartSlice';
import { firstLoad } from '@/utils/productVariation';
import { product, stockItem } from '@/utils/productVariation.testutil';

import { renderScreen, setUpScreenHarness, withGraphqlOffline } from '../../screenHarness.testutil';

import { focusableNavigation } from '../shopScreens.testutil';
import { ProductDetail } from './ProductDetail';

const ctx = setUpScreenHarness();
const latte = { id: 'prod-iced-latte', name: 'Iced Latte', image: null };

describe('ProductDetail', () => {
  it('never shows or adds the product another screen configured when its own load fails', async () => {
    // Another product is still in the app's one configured-product slot.
    ctx.store.dispatch(
      setProduct({ product: firstLoad(product([], [stockItem('s1', [], { default_item: true })])) }),
    );
    // Passed on as a function rather than a value, so flipping it later affects the harness that
    // is already rendered.
    let isOnline = false;
    const navigation = focusableNavigation();
    renderScreen(
      withGraphqlOffline(ctx.harness, () => isOnline),
      ctx.store,
      ProductDetail,
      {
        navigation,
        route: { params: { product: latte } },
      },
    );

    await screen.findByText('This product tempory not available.');
    expect(screen.queryByTestId('detail-price')).toBeNull();
    // The button is there even without a product, but the picker is mounted only with one, so the
    // press brings up nothing.
    fireEvent.press(screen.getByTestId('detail-add-to-cart'));
    expect(screen.queryByTestId('picker')).toBeNull();

    // Must be flipped before the press, because the press itself starts the refetch.
    isOnline = true;
    fireEvent.press(screen.getByTestId('product-detail-retry'));
    expect(await screen.findByTestId('product-detail-name')).toHaveTextContent('Iced Latte');
    await waitFor(() => expect(ctx.store.getState().cart.product?.id).toBe('prod-iced-latte'));
    expect(screen.getByTestId('detail-price-text')).toHaveTextContent('4,500 MMK');
  });
});
