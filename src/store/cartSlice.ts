import type {
  Customer,
  MerchantCustomer,
  PickupLocation,
  StateRegion,
  Township,
} from '@/api/ordering/customers';

import {
  removeShippingFees,
  setSelectedOptionalVariations,
  setSelectedProductCount,
  setSelectedVariationOption,
  type SelectableStockItem,
  type SelectedProduct,
} from '@/utils/productVariation';

import { defineSlice, setFields, type PayloadAction } from './slice';

/** One cart line; `price` and `price_b4_discount` are written by the totals effect only. */
export interface CartItem {
  /** Product id, stock-item id and the chosen add-on option ids, joined by "|". */
  key: string;
  optionName: string;
  /**
   * Add-on price for one piece, added to the unit price before multiplying: 1000 + 500 for two
   * pieces gives 3000.
   */
  optionalPrice: number;
  selectedOptionIds: string[];
  /** `suffix` is a unit suffix; a line with one counts as one piece. */
  qty: { value: number; suffix: string };
  product: SelectedProduct;
  /** Always equal to `qty.value`. */
  count: number;
  stock_item: SelectableStockItem;
  /**
   * Not unique among lines: the same stock item with other add-ons has another key, so stock must
   * be summed over lines by this id.
   */
  stock_item_id: string;
  /**
   * Optional because a line is added without it and gets it from the `updateCart` that follows.
   */
  price?: number;
  /**
   * Equals `price` unless the stock item's original price is above its current one.
   */
  price_b4_discount?: number;
}

/** Delivery address (stage 1) and, once chosen, the shipping with its price (stage 2); empty for none. */
export interface CartShipping {
  address?: string;
  township?: Partial<Township>;
  stateRegion?: Partial<StateRegion>;
  id?: string | null;
  name?: string;
  /** As the API gave it; read as a number. */
  price?: number | string | null;
  currency?: string;
}

export interface CartState {
  /**
   * The product being configured, independent of `items`; the key is absent until `setProduct` and
   * again after `clearCart`.
   */
  product?: SelectedProduct;
  items: CartItem[];
  /**
   * Pieces over all lines, where a line of 2.5 with a unit suffix adds 1.
   */
  count: number;
  /**
   * The amount to pay: `price` plus the chosen shipping.
   */
  grand_total: number;
  /**
   * Sum of the lines without shipping, so the amount to pay can be rebuilt from it when shipping
   * changes.
   */
  price: number;
  price_b4_discount: number;
  /** Empty until Delivery holds the member's customer. */
  customer: Partial<Customer>;
  merchant_customer: Partial<MerchantCustomer>;
  payment_method: string;
  shipping: CartShipping;
  pickup: Partial<PickupLocation>;
}

/**
 * Payload of `updateCart`. It carries `items` too, because the line prices are stored in the lines
 * themselves.
 */
export interface CartTotals {
  grand_total: number;
  count: number;
  price: number;
  price_b4_discount: number;
  items: CartItem[];
}

/**
 * A function, so that the store's start and each `clearCart` get new objects and arrays.
 */
export function initialCartState(): CartState {
  return {
    items: [],
    count: 0,
    grand_total: 0,
    price: 0,
    price_b4_discount: 0,
    customer: {},
    merchant_customer: {},
    payment_method: 'CASH',
    shipping: {},
    pickup: {},
  };
}

interface OptionChoice {
  variationId: string;
  variationOptionId: string;
}

// A quantity of 0 or none on an existing line means one piece.
const quantityOf = (item: CartItem) => item.qty?.value || 1;

/**
 * The lines with `line` added: a new key is appended, an existing line gets the quantity `quantity`
 * gives it from its own and the new one. Only that line is copied; the others keep their objects.
 */
function withLine(items: CartItem[], line: CartItem, quantity: (current: number, added: number) => number) {
  const index = items.findIndex((item) => item.key === line.key);
  if (index < 0) return [...items, line];
  const current = items[index];
  const value = quantity(current.qty.value, quantityOf(line));
  const next = [...items];
  next[index] = { ...current, qty: { ...current.qty, value }, count: value };
  return next;
}

// The chosen product changed by `change`; nothing without a chosen product.
function withProduct(state: CartState, change: (product: SelectedProduct) => SelectedProduct): CartState {
  return state.product ? { ...state, product: change(state.product) } : state;
}

const set = setFields<CartState>();

export const cartSlice = defineSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    addItem: (state: CartState, action: PayloadAction<CartItem>) => ({
      ...state,
      items: withLine(state.items, action.payload, (current, added) => current + added),
    }),
    updateItem: (state: CartState, action: PayloadAction<CartItem>) => ({
      ...state,
      items: withLine(state.items, action.payload, (_current, added) => added),
    }),
    removeItem: (state: CartState, action: PayloadAction<string>) =>
      state.items.some((item) => item.key === action.payload)
        ? { ...state, items: state.items.filter((item) => item.key !== action.payload) }
        : state,
    updateCart: (state: CartState, action: PayloadAction<CartTotals>) => {
      const { grand_total, count, price, price_b4_discount, items } = action.payload;
      return { ...state, grand_total, count, price, price_b4_discount, items };
    },
    clearCart: () => initialCartState(),
    addCustomer: set('customer'),
    addMerchantCustomer: set('merchant_customer'),
    addPayment: set('payment_method'),
    addShipping: set('shipping'),
    removeShipping: (state: CartState) => removeShippingFees(state),
    addPickUp: (state: CartState, action: PayloadAction<Partial<PickupLocation>>) => ({
      ...state,
      pickup: action.payload,
    }),
    removePickUp: (state: CartState) => ({ ...state, pickup: {} }),
    setProduct: (state: CartState, action: PayloadAction<{ product: SelectedProduct }>) => ({
      ...state,
      product: action.payload.product,
    }),
    setProductCount: (state: CartState, action: PayloadAction<{ count: number }>) =>
      withProduct(state, (product) => setSelectedProductCount(action.payload.count, product)),
    setSelectVariationOption: (state: CartState, action: PayloadAction<OptionChoice>) =>
      withProduct(state, (product) =>
        setSelectedVariationOption(action.payload.variationId, action.payload.variationOptionId, product),
      ),
    setSelectOptionalVariations: (state: CartState, action: PayloadAction<OptionChoice>) =>
      withProduct(state, (product) =>
        setSelectedOptionalVariations(action.payload.variationId, action.payload.variationOptionId, product),
      ),
  },
});

export const {
  addItem,
  updateItem,
  removeItem,
  updateCart,
  clearCart,
  addCustomer,
  addMerchantCustomer,
  addPayment,
  addShipping,
  removeShipping,
  addPickUp,
  removePickUp,
  setProduct,
  setProductCount,
  setSelectVariationOption,
  setSelectOptionalVariations,
} = cartSlice.actions;

/**
 * The selectors ask only for a `cart` key, so they accept any state that holds the slice under
 * that name.
 */
type WithCart = { cart: CartState };

export const selectCartItems = (state: WithCart) => state.cart.items;
export const selectGrandTotal = (state: WithCart) => state.cart.grand_total;
export const selectPaymentMethod = (state: WithCart) => state.cart.payment_method;
export const selectCartCount = (state: WithCart) => state.cart.count;
/**
 * Undefined while no product is being configured, so callers must handle that.
 */
export const selectedProduct = (state: WithCart) => state.cart.product;
export const selectedCustomer = (state: WithCart) => state.cart.customer;
export const selectedMerchantCus = (state: WithCart) => state.cart.merchant_customer;
export const sliceShipping = (state: WithCart) => state.cart.shipping;
export const slicePickup = (state: WithCart) => state.cart.pickup;
