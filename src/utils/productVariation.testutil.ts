/*
 * Builds plain product records from short ids: option results go into variation, and variation and
 * stockItem results go into product. Prices default to texts in stockItem, so tests see them
 * converted to numbers.
 */
import type { DetailProduct, ProductStockItem, Variation } from '@/api/catalogue/records';

// Small detail-form products for the variation and cart tests.

export const option = (id: string, price: number | string = 0) => ({
  id,
  sku: null,
  slug: id,
  image: null,
  thumbnail_image: null,
  price,
  original_price: price,
});

/**
 * Add-ons need a select value, since toggling acts only on SINGLE_SELECT and MULTIPLE_SELECT; main
 * variations can leave it null.
 */
export const variation = (
  id: string,
  type: string,
  options: ReturnType<typeof option>[],
  select: string | null = null,
): Variation => ({
  id,
  name: id,
  description: null,
  type,
  optionSelectionType: select,
  options,
});

/**
 * List optionIds in the order of the product's MAIN variations, because matching goes by position.
 * The given fields are spread last and override any default.
 */
export const stockItem = (
  id: string,
  optionIds: string[],
  fields: Partial<ProductStockItem> = {},
): ProductStockItem => ({
  id,
  name: id,
  description: null,
  sku: null,
  image: null,
  thumbnail_image: null,
  stock: 10,
  active_inventory_control: false,
  currency: 'MMK',
  price: '1000.50',
  original_price: '1200',
  unit: null,
  default_item: false,
  variations: optionIds.map((optionId) => ({ id: optionId, slug: optionId, sku: null })),
  ...fields,
});

/**
 * The lists are kept by reference, so freezing the product freezes them too.
 */
export function product(variations: Variation[], stockItems: ProductStockItem[]): DetailProduct {
  return {
    id: 'p1',
    name: 'Shirt',
    description: null,
    image: null,
    thumbnail_image: null,
    base_sku: null,
    merchant_id: 'quenmora',
    active: true,
    soft_delete: false,
    variations,
    product_stock_items: stockItems,
    product_images: [],
    bought_together_main: [],
    bought_together_sub: [],
  };
}
