/*
 * Builds the GraphQL documents for product pages, product counts, new arrivals and best sellers,
 * together with the variables each one takes. No request is sent from here: callers such as
 * `useProductPages` pair a document with the result of its variables function. Page and count
 * variables share `productWhere`, so both see the same set of products for the same merchant,
 * category and search. The field lists are plain strings spliced into the documents, so a change
 * to one reaches every query that includes it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GETBESTSELLER_Query,
  GETBESTSELLER_QueryVariables,
  GETPRODUCTCOUNT_Query,
  GETPRODUCTCOUNT_QueryVariables,
  GETPRODUCTS_QueryVariables,
  NEW_ARRIVAL_P_QueryVariables,
} from '@/api/generated/graphql';

import { catalogueFilter, saleChannelFilter, type CatalogueFilter } from './catalogueFilter';
import type { CardProduct, ListProduct } from './records';

type Direction = 'asc' | 'desc';
type TextSearch = { contains: string; mode: 'insensitive' };

/**
 * Both additions are optional keys: without a search or a category they are left out, not sent as
 * empty conditions.
 */
export interface ProductWhere extends CatalogueFilter {
  OR?: ({ name: TextSearch } | { description: TextSearch })[];
  product_categories?: { some: { id: { equals: string } } };
}

/**
 * Each entry sorts by one key; the queries take a list of them.
 */
export type ProductOrder =
  | { name: Direction }
  | { created_at: Direction }
  | { bought_together_main: { _count: Direction } }
  | { default_stock_item: { price: Direction } };

export type ProductsVariables = GETPRODUCTS_QueryVariables;

/**
 * Typed from the records, not from the generated query type, so a field added to `GETPRODUCTS`
 * reaches callers only once `ListProduct` has it too.
 */
export interface ProductsAnswer {
  products: ListProduct[];
}

export type ProductCountAnswer = GETPRODUCTCOUNT_Query;
export type ProductCountVariables = GETPRODUCTCOUNT_QueryVariables;

export type NewArrivalVariables = NEW_ARRIVAL_P_QueryVariables;

export interface NewArrivalAnswer {
  products: CardProduct[];
}

export type BestSellerVariables = GETBESTSELLER_QueryVariables;

export type BestSellerAnswer = GETBESTSELLER_Query;

// The twelve stock-item fields, less `unit` in the card form.
const CARD_STOCK_ITEM_FIELDS = `
  id
  name
  description
  sku
  image
  thumbnail_image
  stock
  active_inventory_control
  currency
  price
  original_price
`;
/**
 * The card text ends in a line break, so `unit` stands as a separate field after `original_price`.
 */
const STOCK_ITEM_FIELDS = `${CARD_STOCK_ITEM_FIELDS} unit`;

/**
 * Must stay a selection on a product: it is spliced under `products` for new arrivals and under
 * `main_item` for best sellers.
 */
const CARD_PRODUCT_FIELDS = `
  id
  name
  description
  base_sku
  image
  thumbnail_image
  order
  product_stock_items {
    _count {
      variations
    }
    ${CARD_STOCK_ITEM_FIELDS}
  }
`;

/** ProductList's pages. */
export const GETPRODUCTS: TypedDocumentNode<ProductsAnswer, GETPRODUCTS_QueryVariables> = gql`
  query Products(
    $where: ProductWhereInput
    $orderBy: [ProductOrderByWithRelationInput!]
    $variationsWhere2: VariationWhereInput
    $optionsWhere2: VariationOptionWhereInput
    $productStockItemsWhere2: ProductStockItemWhereInput
    $take: Int
    $skip: Int
  ) {
    products(where: $where, orderBy: $orderBy, take: $take, skip: $skip) {
      id
      name
      description
      base_sku
      image
      thumbnail_image
      default_stock_item_id
      variations(where: $variationsWhere2) {
        id
        name
        description
        type
        optionSelectionType
        options(where: $optionsWhere2) {
          id
          sku
          slug
          image
          thumbnail_image
          price
          original_price
        }
      }
      product_images {
        id
        name
        image
        thumbnail_image
      }
      default_stock_item {
        ${STOCK_ITEM_FIELDS}
      }
      product_stock_items(where: $productStockItemsWhere2) {
        ${STOCK_ITEM_FIELDS}
      }
      _count {
        bought_together_main
      }
    }
  }
`;

/**
 * The number is read at `aggregateProduct._count.id`. It takes no paging or order, so it covers
 * the whole filtered set, not one page.
 */
export const GETPRODUCTCOUNT: TypedDocumentNode<GETPRODUCTCOUNT_Query, GETPRODUCTCOUNT_QueryVariables> = gql`
  query _count($where: ProductWhereInput) {
    aggregateProduct(where: $where) {
      _count {
        id
      }
    }
  }
`;

export const NEW_ARRIVAL_P: TypedDocumentNode<NewArrivalAnswer, NEW_ARRIVAL_P_QueryVariables> = gql`
  query Products($where: ProductWhereInput, $orderBy: [ProductOrderByWithRelationInput!], $take: Int, $skip: Int) {
    products(where: $where, orderBy: $orderBy, take: $take, skip: $skip) {
      ${CARD_PRODUCT_FIELDS}
    }
  }
`;

/**
 * The rows are bought-together relations, with the product one level down in `main_item`; `take`
 * therefore limits relations.
 */
export const GETBESTSELLER: TypedDocumentNode<GETBESTSELLER_Query, GETBESTSELLER_QueryVariables> = gql`
  query BoughtTogethers(
    $where: BoughtTogetherWhereInput
    $orderBy: [BoughtTogetherOrderByWithRelationInput!]
    $take: Int
  ) {
    boughtTogethers(where: $where, orderBy: $orderBy, take: $take) {
      main_item {
        ${CARD_PRODUCT_FIELDS}
      }
      _count {
        bought_counts
      }
    }
  }
`;

/** Only the active ones of a product's variations, options or stock items. */
export const activeOnly = () => ({ active: { equals: true } });

/** The sort codes of ProductList; any other code sends no order. */
function productOrder(sortCode: string | null | undefined): ProductOrder[] | undefined {
  // Null and undefined fall in with the empty code. For example, `useProductPages` turns "NAME"
  // into undefined, which gives `[{ name: 'asc' }]` here.
  switch (sortCode ?? '') {
    case '':
      return [{ name: 'asc' }];
    case 'BEST':
      return [{ bought_together_main: { _count: 'desc' } }];
    case 'LTOH':
      return [{ default_stock_item: { price: 'asc' } }];
    case 'HTOL':
      return [{ default_stock_item: { price: 'desc' } }];
    default:
      return undefined;
  }
}

// Search text goes as typed, matched in any letter case; the category "ALL" (or none) puts no condition.
function productWhere(
  merchantId: string,
  categoryId?: string | null,
  searchText?: string | null,
): ProductWhere {
  // The conditions below are written into this object, so `catalogueFilter` has to return a new
  // one on each call.
  const where: ProductWhere = catalogueFilter(merchantId);
  if (searchText) {
    const search: TextSearch = { contains: searchText, mode: 'insensitive' };
    // Either field may match: "tea" finds products with "tea" in the name or in the description.
    // The copy keeps the two conditions from sharing one object.
    where.OR = [{ name: search }, { description: { ...search } }];
  }
  // The comparison with "ALL" is exact, so "all" would be sent as a category id.
  if (categoryId && categoryId !== 'ALL') where.product_categories = { some: { id: { equals: categoryId } } };
  return where;
}

/**
 * The variables of a first page, 25 products from the start. Further pages spread these and
 * replace `take` and `skip`: with 25 rows loaded, `loadMore` sends `skip: 25` under the same
 * filter and order.
 */
export function getProductsVar(
  merchantId: string,
  categoryId?: string | null,
  searchText?: string | null,
  sortCode?: string | null,
): ProductsVariables {
  const orderBy = productOrder(sortCode);
  // `orderBy` is left out altogether when the sort code is unknown.
  return {
    where: productWhere(merchantId, categoryId, searchText),
    ...(orderBy ? { orderBy } : {}),
    variationsWhere2: activeOnly(),
    optionsWhere2: activeOnly(),
    productStockItemsWhere2: activeOnly(),
    take: 25,
    skip: 0,
  };
}

/** The `where` of the page query built from the same arguments, so that a count matches its pages. */
export function getProductCountVar(
  merchantId: string,
  categoryId?: string | null,
  searchText?: string | null,
): { where: ProductWhere } {
  return { where: productWhere(merchantId, categoryId, searchText) };
}

export function newArraivalVar(merchantId: string): NewArrivalVariables {
  return { where: catalogueFilter(merchantId), orderBy: [{ created_at: 'desc' }], take: 8, skip: 0 };
}

/**
 * Conditions stand at two levels: the merchant on the relation, and the channel, active and
 * soft-delete conditions on its main product. Relations with the most `bought_counts` come first.
 */
export function getBestSellerVar(merchantId: string): BestSellerVariables {
  return {
    where: {
      merchant_id: { equals: merchantId },
      main_item: {
        is: {
          product_channel: saleChannelFilter(),
          active: { equals: true },
          soft_delete: { equals: false },
        },
      },
    },
    orderBy: [{ bought_counts: { _count: 'desc' } }],
    take: 8,
  };
}
