// The catalogue records as the app reads them. Money fields are decimals that the API sends as text or
// as numbers; read them with `readNumber` before arithmetic.
import { isRecord, readText } from '@/utils/outsideData';

export type Decimal = number | string;

/** A choice of a variation: a main option (colour, size) or a priced add-on. */
export interface VariationOption {
  id: string;
  sku: string | null;
  slug: string;
  image: string | null;
  thumbnail_image: string | null;
  price: Decimal | null;
  original_price: Decimal | null;
}

export type VariationType = 'MAIN' | 'OPTION';
export type OptionSelectionType = 'SINGLE_SELECT' | 'MULTIPLE_SELECT';

export interface Variation {
  id: string;
  name: string;
  description: string | null;
  /** "MAIN" (a dimension every stock item takes one option of) or "OPTION" (add-ons); others are dropped. */
  type: VariationType | string;
  optionSelectionType: OptionSelectionType | string | null;
  options: VariationOption[];
}

/** A main option that defines a stock item; entry i belongs to the i-th MAIN variation. */
export interface StockItemVariation {
  id: string;
  slug: string;
  sku: string | null;
}

/** The sellable unit of a product: one combination of main options with its own price and stock. */
export interface ProductStockItem {
  id: string;
  name: string;
  description: string | null;
  sku: string | null;
  image: string | null;
  thumbnail_image: string | null;
  stock: number;
  active_inventory_control: boolean;
  currency: string | null;
  price: Decimal;
  original_price: Decimal | null;
  /** JSON text of a `ProductUnit`; absent from the card form. */
  unit?: string | null;
  /** Detail form: the stock item selected when the product opens. */
  default_item?: boolean | null;
  /** Detail form. */
  variations?: StockItemVariation[];
  /** Card form. */
  _count?: { variations: number };
  /** Order lines only. */
  point?: number | null;
  /** Order lines only. */
  product?: { id: string; name: string } | null;
}

export interface ProductImage {
  id: string;
  name: string | null;
  image: string | null;
  thumbnail_image: string | null;
}

/** What a route to ProductDetail carries of any product form. */
export interface ProductBase {
  id: string;
  name: string;
  description: string | null;
  image: string | null;
  thumbnail_image: string | null;
}

/** `GETPRODUCTS`. */
export interface ListProduct extends ProductBase {
  base_sku: string | null;
  default_stock_item_id: string | null;
  variations: Variation[];
  product_images: ProductImage[];
  default_stock_item: ProductStockItem | null;
  product_stock_items: ProductStockItem[];
  _count: { bought_together_main: number };
}

/** The prices and name a product card draws of its reference stock item. */
export type RowStockItem = Pick<ProductStockItem, 'name' | 'price' | 'original_price' | 'currency'>;

/**
 * What ProductList keeps of a list-form product: what its card draws and its route to ProductDetail
 * carries.
 */
export interface ListRow extends ProductBase {
  /** The first of the product's stock items, when it has one. */
  stockItem: RowStockItem | null;
}

/** `NEW_ARRIVAL_P` and the main item of `GETBESTSELLER`. */
export interface CardProduct extends ProductBase {
  base_sku: string | null;
  order: number | null;
  product_stock_items: ProductStockItem[];
}

/** Products offered beside another one ("Seller Recommendations"). */
export interface RelatedProduct extends ProductBase {
  product_stock_items: ProductStockItem[];
  default_stock_item: ProductStockItem | null;
}

/** `GET_PRODUCT_DETAIL`. */
export interface DetailProduct extends ProductBase {
  base_sku: string | null;
  merchant_id: string | null;
  active: boolean | null;
  soft_delete: boolean | null;
  variations: Variation[];
  product_stock_items: ProductStockItem[];
  product_images: ProductImage[];
  bought_together_main: {
    id: string;
    sub_item: RelatedProduct & { merchant_id: string; base_sku: string | null };
  }[];
  bought_together_sub: { main_item: RelatedProduct }[];
}

export type Product = ListProduct | CardProduct | RelatedProduct | DetailProduct;

/** A bought-together relation of two products of one merchant. */
export interface BoughtTogether {
  main_item: CardProduct;
  _count: { bought_counts: number };
}

export interface Coupon {
  id: string;
  code: string;
  /** Valid from `start_date` up to, not including, `expire_date`. */
  start_date: string;
  expire_date: string;
  /** A percentage when `price_type` is "PERCENTAGE", otherwise an amount in MMK. */
  price: number;
  price_type: string;
  expire_month: number | null;
  min_amount: number | null;
}

export interface ProductCategory {
  id: string;
  name: string;
  image: string | null;
  description: string | null;
  order?: number | null;
  active?: boolean | null;
}

export interface Merchant {
  id: string;
  firestore_id: string | null;
  facebook_id: string | null;
  description: string | null;
  address: string | null;
  name: string | null;
  township: string | null;
  region: string | null;
}

/** The unit of sale of a stock item. */
export interface ProductUnit {
  id: string;
  name: string;
  abbr: string;
  precision: string;
}

export const PER_ITEM_UNIT: Readonly<ProductUnit> = {
  id: 'PerItem',
  name: 'Per Item',
  abbr: '',
  precision: '1',
};

/** A stock item's unit; absent, empty or unreadable text (not JSON, not an object) is sold by the piece. */
export function readUnit(unit: string | null | undefined): ProductUnit {
  if (!unit) return { ...PER_ITEM_UNIT };
  let parsed: unknown;
  try {
    parsed = JSON.parse(unit);
  } catch {
    return { ...PER_ITEM_UNIT };
  }
  if (!isRecord(parsed)) return { ...PER_ITEM_UNIT };
  const fields = parsed;
  return {
    id: readText(fields.id, PER_ITEM_UNIT.id),
    name: readText(fields.name, PER_ITEM_UNIT.name),
    abbr: readText(fields.abbr, PER_ITEM_UNIT.abbr),
    precision: readText(fields.precision, PER_ITEM_UNIT.precision),
  };
}
