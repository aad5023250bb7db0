import { mergeById } from '@/utils/mergeById';

import type { ListProduct, ListRow } from './records';

// Apart from records.ts, which Home's start-up bundle carries: this loads with the list screen.

/**
 * A list-form product as the list keeps it. The answer's variations, pictures and further stock
 * items are dropped here: kept, they cost the list several kilobytes a product, and only
 * ProductDetail, which asks for them afresh, reads them.
 */
export function readListRow(product: ListProduct): ListRow {
  const first = product.product_stock_items?.[0];
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    image: product.image,
    thumbnail_image: product.thumbnail_image,
    stockItem: first
      ? {
          name: first.name,
          price: first.price,
          original_price: first.original_price,
          currency: first.currency,
        }
      : null,
  };
}

/** A first page asked for: a new list (load, search, cancel, sort) or a refresh of the current one. */
export type PageRequestKind = 'load' | 'refresh';

export interface ProductPagesState {
  rows: ListRow[];
  /** The latest first-page request, while its answer is on its way. */
  pending: { id: number; kind: PageRequestKind } | null;
  /** The id of the latest first-page request: the list that the rows and further pages belong to. */
  latest: number;
  /** The latest first-page request failed; the rows are those from before it. */
  hasFailed: boolean;
}

export type ProductPagesAction =
  | { type: 'start'; id: number; kind: PageRequestKind }
  | { type: 'answer'; id: number; rows: ListRow[] }
  | { type: 'fail'; id: number }
  /** A further page fetched for the list of request `of`. */
  | { type: 'more'; of: number; rows: ListRow[] };

export const initialProductPages: ProductPagesState = {
  rows: [],
  pending: null,
  latest: 0,
  hasFailed: false,
};

/**
 * The last request run decides the list: an answer or failure of an earlier one changes nothing,
 * and a further page is added only to the list it was asked for.
 */
export function productPagesReducer(state: ProductPagesState, action: ProductPagesAction): ProductPagesState {
  switch (action.type) {
    case 'start':
      return { ...state, pending: { id: action.id, kind: action.kind }, latest: action.id, hasFailed: false };
    case 'answer':
      return action.id === state.latest ? { ...state, rows: action.rows, pending: null } : state;
    case 'fail':
      return action.id === state.latest ? { ...state, pending: null, hasFailed: true } : state;
    case 'more':
      return action.of === state.latest ? { ...state, rows: mergeById(state.rows, action.rows) } : state;
  }
}
