import type {
  DetailProduct,
  ProductStockItem,
  StockItemVariation,
  Variation,
  VariationOption,
} from '@/api/catalogue/records';
import type { CartItem, CartState } from '@/store/cartSlice';

import { readNumber } from './outsideData';

/** An option in the picker; main options carry their prices as numbers. */
export interface SelectableOption extends VariationOption {
  selected: boolean;
}

export interface MainOption extends SelectableOption {
  price: number;
  original_price: number;
}

export interface MainVariation extends Omit<Variation, 'options'> {
  options: MainOption[];
  /** The chosen option, or null when none is chosen. */
  selectedVariationOption: MainOption | null;
}

export interface OptionalVariation extends Omit<Variation, 'options'> {
  options: SelectableOption[];
}

export interface SelectableStockItem extends Omit<ProductStockItem, 'price' | 'original_price'> {
  price: number;
  original_price: number;
  selected: boolean;
}

/** The state of the product picker, kept in `cart.product`. */
export interface SelectedProduct extends Omit<DetailProduct, 'variations' | 'product_stock_items'> {
  /** The MAIN variations, in the product's order. */
  variations: MainVariation[];
  /** The OPTION variations (add-ons), in the product's order. */
  optionalVariations: OptionalVariation[];
  /** Sum of the selected add-on prices. */
  optionalPrice: number;
  count: number;
  /** The stock item the chosen main options identify; null when none or several match, absent at load without a default. */
  selected_product_stock_item?: SelectableStockItem | null;
  product_stock_items: SelectableStockItem[];
}

/** A copy that shares no nested object or list with its source. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, nested] of Object.entries(value)) copy[key] = deepCopy(nested);
  return copy as T;
}

function mainOption(option: VariationOption): MainOption {
  return {
    ...option,
    price: readNumber(option.price),
    original_price: readNumber(option.original_price),
    selected: false,
  };
}

function stockItem(item: ProductStockItem): SelectableStockItem {
  return {
    ...item,
    price: readNumber(item.price),
    original_price: readNumber(item.original_price),
    selected: false,
  };
}

/** Marks `optionId` (or nothing) as the chosen option of a main variation. */
function choose(variation: MainVariation, optionId: string | undefined): void {
  let chosen: MainOption | null = null;
  for (const option of variation.options) {
    option.selected = option.id === optionId && chosen === null;
    if (option.selected) chosen = option;
  }
  variation.selectedVariationOption = chosen ? { ...chosen } : null;
}

/** Marks `item` (or nothing) as the selected stock item. */
function selectStockItem(product: SelectedProduct, item: SelectableStockItem | null): void {
  for (const candidate of product.product_stock_items) candidate.selected = candidate === item;
  product.selected_product_stock_item = item ? { ...item, variations: deepCopy(item.variations) } : null;
}

/** Prepares a detail-form product for the picker: main and add-on variations, the default stock item. */
export function firstLoad(product: DetailProduct): SelectedProduct {
  const copy = deepCopy(product);
  const variations: MainVariation[] = copy.variations
    .filter((variation) => variation.type === 'MAIN')
    .map((variation) => ({
      ...variation,
      options: variation.options.map(mainOption),
      selectedVariationOption: null,
    }));
  const optionalVariations: OptionalVariation[] = copy.variations
    .filter((variation) => variation.type === 'OPTION')
    .map((variation) => ({
      ...variation,
      options: variation.options.map((option) => ({ ...option, selected: false })),
    }));
  const selected: SelectedProduct = {
    ...copy,
    variations,
    optionalVariations,
    optionalPrice: 0,
    count: 0,
    product_stock_items: copy.product_stock_items.map(stockItem),
  };
  const defaultItem = selected.product_stock_items.find((item) => item.default_item === true);
  if (defaultItem) {
    const entries: StockItemVariation[] = defaultItem.variations ?? [];
    variations.forEach((variation, i) => {
      if (i < entries.length) choose(variation, entries[i].id);
    });
    selectStockItem(selected, defaultItem);
  }
  return selected;
}

/** Chooses a main option and selects the one stock item that the chosen options identify, if exactly one. */
export function setSelectedVariationOption(
  variationId: string,
  optionId: string,
  product: SelectedProduct,
): SelectedProduct {
  const copy = deepCopy(product);
  const variation = copy.variations.find((candidate) => candidate.id === variationId);
  if (variation) choose(variation, optionId);
  const candidates = copy.product_stock_items.filter((item) =>
    copy.variations.every((main, i) => {
      const chosen = main.selectedVariationOption;
      return chosen !== null && item.variations?.[i]?.id === chosen.id;
    }),
  );
  selectStockItem(copy, candidates.length === 1 ? candidates[0] : null);
  copy.count = 0;
  return copy;
}

/** Toggles an add-on option (one of a single-select add-on, any of a multiple-select one) and sums the add-ons. */
export function setSelectedOptionalVariations(
  variationId: string,
  optionId: string,
  product: SelectedProduct,
): SelectedProduct {
  const copy = deepCopy(product);
  const variation = copy.optionalVariations.find((candidate) => candidate.id === variationId);
  if (variation?.optionSelectionType === 'SINGLE_SELECT') {
    for (const option of variation.options) option.selected = option.id === optionId && !option.selected;
  } else if (variation?.optionSelectionType === 'MULTIPLE_SELECT') {
    const option = variation.options.find((candidate) => candidate.id === optionId);
    if (option) option.selected = !option.selected;
  }
  copy.optionalPrice = copy.optionalVariations
    .flatMap((addOn) => addOn.options)
    .reduce((sum, option) => (option.selected ? sum + readNumber(option.price) : sum), 0);
  return copy;
}

export function setSelectedProductCount(count: number, product: SelectedProduct): SelectedProduct {
  return { ...deepCopy(product), count };
}

/**
 * A copy of the stock item with `availableCount`: its stock without inventory control; otherwise its
 * stock less the pieces of it that every cart line already holds (lines with other add-ons included,
 * or the cart could oversell), never below 0.
 */
export function calculateAvaliableCount<
  T extends Pick<ProductStockItem, 'id' | 'stock' | 'active_inventory_control'>,
>(stockItem: T, items: readonly Pick<CartItem, 'stock_item_id' | 'qty'>[]): T & { availableCount: number } {
  const stock = readNumber(stockItem.stock);
  if (!stockItem.active_inventory_control) return { ...stockItem, availableCount: stock };
  const inCart = items
    .filter((line) => line.stock_item_id === stockItem.id)
    .reduce((sum, line) => sum + readNumber(line.qty?.value), 0);
  return { ...stockItem, availableCount: Math.max(0, stock - inCart) };
}

/**
 * The cart without its shipping. The amount to pay goes back to the line total: subtracting the
 * shipping's price from whatever `grand_total` held could go negative after a line change.
 */
export function removeShippingFees(state: CartState): CartState {
  return { ...state, shipping: {}, grand_total: state.price };
}
