// A cart of seeded goods and the member's shop customer, as the ordering road leaves them.
import { memberDoc } from '@/services/memberData';
import type { Harness } from '@/screens/screenHarness.testutil';
import { addCustomer, addItem, type CartItem } from '@/store/cartSlice';
import type { AppStore } from '@/store/store';
import { firstLoad } from '@/utils/productVariation';
import { product, stockItem } from '@/utils/productVariation.testutil';

import { lookUpCustomer } from '../delivery/deliveryFlow';

/** One line of a seeded stock item (its id and prices as the demo catalogue has them). */
export function seededLine(
  stockId: string,
  name: string,
  price: number,
  original: number,
  qty: number,
): CartItem {
  const item = stockItem(stockId, [], { name, price, original_price: original });
  const configured = { ...firstLoad(product([], [item])), name };
  return {
    key: `p|${stockId}|`,
    optionName: '',
    optionalPrice: 0,
    selectedOptionIds: [],
    qty: { value: qty, suffix: '' },
    product: configured,
    count: qty,
    stock_item: { ...item, price, original_price: original, selected: true },
    stock_item_id: stockId,
  };
}

/** Two croissants (2,500 each) and a muffin (2,200, was 2,500): goods of 7,200. */
export function fillCart(store: AppStore): void {
  store.dispatch(addItem(seededLine('psi-croissant', 'Butter Croissant', 2500, 2500, 2)));
  store.dispatch(addItem(seededLine('psi-chocolate-muffin', 'Chocolate Muffin', 2200, 2500, 1)));
}

/** Finds or creates the signed-in member's shop customer and holds it, as Delivery does. */
export async function holdCustomer(harness: Harness, store: AppStore, uid: string): Promise<void> {
  const outcome = await lookUpCustomer(
    {
      client: harness.apollo,
      readMember: async (id) => (await memberDoc(id).get()).data() ?? null,
    },
    uid,
    'quenmora',
    { customer: {}, merchantCustomer: {} },
  );
  if (outcome.kind !== 'ok') throw new Error(`no customer: ${outcome.kind}`);
  store.dispatch(addCustomer({ customer: outcome.customer }));
}
