import { createSlice, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';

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

/** One cart line; `price` and `price_b4_discount` are written by the totals listeners only. */
export interface CartItem {
  /** Product id, stock-item id and the chosen add-on option ids, joined by "|". */
  key: string;
  optionName: string;
  optionalPrice: number;
  selectedOptionIds: string[];
  /** `suffix` is a unit suffix; a line with one counts as one piece. */
  qty: { value: number; suffix: string };
  product: SelectedProduct;
  /** Always equal to `qty.value`. */
  count: number;
  stock_item: SelectableStockItem;
  stock_item_id: string;
  price?: number;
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
  product?: SelectedProduct;
  items: CartItem[];
  count: number;
  grand_total: number;
  price: number;
  price_b4_discount: number;
  /** Empty until Delivery holds the member's customer. */
  customer: Partial<Customer>;
  merchant_customer: Partial<MerchantCustomer>;
  payment_method: string;
  shipping: CartShipping;
  pickup: Partial<PickupLocation>;
}

export interface CartTotals {
  grand_total: number;
  count: number;
  price: number;
  price_b4_discount: number;
  items: CartItem[];
}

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

// The line with a key, looked up on the state before this action so that only that line is drafted.
function lineOf(state: Draft<CartState>, key: string): Draft<CartItem> | undefined {
  const index = (original(state)?.items ?? state.items).findIndex((item) => item.key === key);
  return index < 0 ? undefined : state.items[index];
}

// A quantity of 0 or none on an existing line means one piece.
const quantityOf = (item: CartItem) => item.qty?.value || 1;

export const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    addItem(state, action: PayloadAction<CartItem>) {
      const line = lineOf(state, action.payload.key);
      if (!line) {
        state.items.push(action.payload);
        return;
      }
      line.qty.value += quantityOf(action.payload);
      line.count = line.qty.value;
    },
    updateItem(state, action: PayloadAction<CartItem>) {
      const line = lineOf(state, action.payload.key);
      if (!line) {
        state.items.push(action.payload);
        return;
      }
      line.qty.value = quantityOf(action.payload);
      line.count = line.qty.value;
    },
    removeItem(state, action: PayloadAction<string>) {
      const items = original(state)?.items ?? state.items;
      if (items.some((item) => item.key === action.payload)) {
        state.items = items.filter((item) => item.key !== action.payload);
      }
    },
    updateCart(state, action: PayloadAction<CartTotals>) {
      const { grand_total, count, price, price_b4_discount, items } = action.payload;
      Object.assign(state, { grand_total, count, price, price_b4_discount, items });
    },
    clearCart() {
      return initialCartState();
    },
    addCustomer(state, action: PayloadAction<{ customer: Partial<Customer> }>) {
      state.customer = action.payload.customer;
    },
    addMerchantCustomer(state, action: PayloadAction<{ merchant_customer: Partial<MerchantCustomer> }>) {
      state.merchant_customer = action.payload.merchant_customer;
    },
    addPayment(state, action: PayloadAction<{ payment_method: string }>) {
      state.payment_method = action.payload.payment_method;
    },
    addShipping(state, action: PayloadAction<{ shipping: CartShipping }>) {
      state.shipping = action.payload.shipping;
    },
    removeShipping(state) {
      return removeShippingFees(original(state) ?? state);
    },
    addPickUp(state, action: PayloadAction<Partial<PickupLocation>>) {
      state.pickup = action.payload;
    },
    removePickUp(state) {
      state.pickup = {};
    },
    setProduct(state, action: PayloadAction<{ product: SelectedProduct }>) {
      state.product = action.payload.product;
    },
    setProductCount(state, action: PayloadAction<{ count: number }>) {
      const product = original(state)?.product;
      if (product) state.product = setSelectedProductCount(action.payload.count, product);
    },
    setSelectVariationOption(state, action: PayloadAction<OptionChoice>) {
      const product = original(state)?.product;
      const { variationId, variationOptionId } = action.payload;
      if (product) state.product = setSelectedVariationOption(variationId, variationOptionId, product);
    },
    setSelectOptionalVariations(state, action: PayloadAction<OptionChoice>) {
      const product = original(state)?.product;
      const { variationId, variationOptionId } = action.payload;
      if (product) state.product = setSelectedOptionalVariations(variationId, variationOptionId, product);
    },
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

type WithCart = { cart: CartState };

export const selectCartItems = (state: WithCart) => state.cart.items;
export const selectGrandTotal = (state: WithCart) => state.cart.grand_total;
export const selectPaymentMethod = (state: WithCart) => state.cart.payment_method;
export const selectCartCount = (state: WithCart) => state.cart.count;
export const selectedProduct = (state: WithCart) => state.cart.product;
export const selectedCustomer = (state: WithCart) => state.cart.customer;
export const selectedMerchantCus = (state: WithCart) => state.cart.merchant_customer;
export const sliceShipping = (state: WithCart) => state.cart.shipping;
export const slicePickup = (state: WithCart) => state.cart.pickup;
