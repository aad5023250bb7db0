import type { CartItem } from '@/store/cartSlice';
import type { SelectedProduct } from '@/utils/productVariation';

/**
 * The cart line of the configured product: keyed by the product, the stock item and each chosen
 * add-on in the product's order. None without a chosen stock item or a quantity: a line needs both.
 */
export function buildCartItem(product: SelectedProduct): CartItem | null {
  const stockItem = product.selected_product_stock_item;
  if (!stockItem || !(product.count > 0)) return null;
  const chosen = product.optionalVariations.flatMap((variation) =>
    variation.options.filter((option) => option.selected).map((option) => ({ variation, option })),
  );
  return {
    key: [product.id, stockItem.id, ...chosen.map(({ option }) => option.id)].join('|'),
    optionName: chosen.map(({ variation, option }) => `${variation.name}-${option.slug}`).join(', '),
    optionalPrice: product.optionalPrice,
    selectedOptionIds: chosen.map(({ option }) => option.id),
    qty: { value: product.count, suffix: '' },
    product,
    count: product.count,
    stock_item: stockItem,
    stock_item_id: stockItem.id,
    price: 0,
    price_b4_discount: 0,
  };
}
