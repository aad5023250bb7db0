import { defineSlice, setFields } from './slice';

/** The GraphQL merchant record as the shop's Home last loaded it. */
export type StoredMerchant = Record<string, unknown>;

export interface MerchantState {
  merchantId: string;
  merchant: StoredMerchant;
}

export const initialMerchantState: MerchantState = { merchantId: '', merchant: {} };

const set = setFields<MerchantState>();

export const merchantSlice = defineSlice({
  name: 'merchant',
  initialState: initialMerchantState,
  reducers: {
    storeMerchantId: set('merchantId'),
    storeMerchant: set('merchant'),
    clearMerchant: (): MerchantState => ({ merchantId: '', merchant: {} }),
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
