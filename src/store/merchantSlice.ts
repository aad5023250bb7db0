import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The GraphQL merchant record as the shop's Home last loaded it. */
export type StoredMerchant = Record<string, unknown>;

export interface MerchantState {
  merchantId: string;
  merchant: StoredMerchant;
}

export const initialMerchantState: MerchantState = { merchantId: '', merchant: {} };

export const merchantSlice = createSlice({
  name: 'merchant',
  initialState: initialMerchantState,
  reducers: {
    storeMerchantId(state, action: PayloadAction<{ merchantId: string }>) {
      state.merchantId = action.payload.merchantId;
    },
    storeMerchant(state, action: PayloadAction<{ merchant: StoredMerchant }>) {
      state.merchant = action.payload.merchant;
    },
    clearMerchant(state) {
      state.merchantId = '';
      state.merchant = {};
    },
  },
});

export const { storeMerchantId, storeMerchant, clearMerchant } = merchantSlice.actions;

/** Stores the build's merchant id at start, unless the build names none. */
export function storeBuildMerchantId(
  dispatch: (action: ReturnType<typeof storeMerchantId>) => unknown,
  id: string,
) {
  if (id !== '') dispatch(storeMerchantId({ merchantId: id }));
}
