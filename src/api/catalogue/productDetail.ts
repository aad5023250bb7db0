// A product's detail: its document, variables and reader. Apart from products.ts, which Home's
// start-up bundle carries, so that this loads with the detail screen.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GET_PRODUCT_DETAIL_QueryVariables } from '@/api/generated/graphql';

import { catalogueFilter, type saleChannelFilter } from './catalogueFilter';
import { activeOnly } from './products';
import type { DetailProduct } from './records';

/** A related product is offered only while it is on sale in this app's catalogue of the merchant. */
interface OfferedProduct {
  merchant_id: { equals: string };
  active: { equals: boolean };
  soft_delete: { equals: boolean };
  product_channel: ReturnType<typeof saleChannelFilter>;
}

export type ProductDetailVariables = GET_PRODUCT_DETAIL_QueryVariables;

export interface ProductDetailAnswer {
  findFirstProduct: DetailProduct | null;
}

// The twelve stock-item fields (products.ts has the card form, without `unit`): a document is made
// of constants of its own module.
const STOCK_ITEM_FIELDS = `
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
  unit
`;

const RELATED_PRODUCT_FIELDS = `
  id
  name
  description
  image
  thumbnail_image
  product_stock_items {
    ${STOCK_ITEM_FIELDS}
  }
  default_stock_item {
    ${STOCK_ITEM_FIELDS}
  }
`;

// `merchant_id`, `active` and `soft_delete` let the reader refuse a product that is not on sale.
export const GET_PRODUCT_DETAIL: TypedDocumentNode<ProductDetailAnswer, GET_PRODUCT_DETAIL_QueryVariables> =
  gql`
  query FindFirstProduct(
    $where: ProductWhereInput
    $variationsWhere2: VariationWhereInput
    $orderBy: [VariationOrderByWithRelationInput!]
    $optionsWhere2: VariationOptionWhereInput
    $optionsOrderBy2: [VariationOptionOrderByWithRelationInput!]
    $productStockItemsWhere2: ProductStockItemWhereInput
    $productStockItemsOrderBy2: [ProductStockItemOrderByWithRelationInput!]
    $variationsOrderBy2: [VariationOptionOrderByWithRelationInput!]
    $boughtTogetherMainWhere2: BoughtTogetherWhereInput
    $boughtTogetherMainOrderBy2: [BoughtTogetherOrderByWithRelationInput!]
    $boughtTogetherSubWhere2: BoughtTogetherWhereInput
    $boughtTogetherSubOrderBy2: [BoughtTogetherOrderByWithRelationInput!]
    $take: Int
  ) {
    findFirstProduct(where: $where) {
      id
      name
      description
      base_sku
      image
      thumbnail_image
      merchant_id
      active
      soft_delete
      variations(where: $variationsWhere2, orderBy: $orderBy) {
        id
        name
        description
        type
        optionSelectionType
        options(where: $optionsWhere2, orderBy: $optionsOrderBy2) {
          id
          sku
          slug
          image
          thumbnail_image
          price
          original_price
        }
      }
      product_stock_items(where: $productStockItemsWhere2, orderBy: $productStockItemsOrderBy2) {
        ${STOCK_ITEM_FIELDS}
        default_item
        variations(orderBy: $variationsOrderBy2) {
          id
          slug
          sku
        }
      }
      product_images {
        id
        name
        image
        thumbnail_image
      }
      bought_together_main(where: $boughtTogetherMainWhere2, orderBy: $boughtTogetherMainOrderBy2) {
        id
        sub_item {
          ${RELATED_PRODUCT_FIELDS}
          merchant_id
          base_sku
        }
      }
      bought_together_sub(where: $boughtTogetherSubWhere2, orderBy: $boughtTogetherSubOrderBy2, take: $take) {
        main_item {
          ${RELATED_PRODUCT_FIELDS}
        }
      }
    }
  }
`;

function offeredProduct(merchantId: string): OfferedProduct {
  const { merchant_id, active, soft_delete, product_channel } = catalogueFilter(merchantId);
  return { merchant_id, active, soft_delete, product_channel };
}

export function getProductDetailVar(merchantId: string, productId: string): ProductDetailVariables {
  const leastBoughtFirst = () => [{ bought_counts: { _count: 'asc' as const } }];
  return {
    where: { id: { equals: productId } },
    variationsWhere2: activeOnly(),
    orderBy: [{ order: 'asc' }],
    optionsWhere2: activeOnly(),
    optionsOrderBy2: [{ order: 'asc' }],
    productStockItemsWhere2: activeOnly(),
    productStockItemsOrderBy2: [{ order: 'asc' }],
    variationsOrderBy2: [{ variation: { order: 'asc' } }],
    boughtTogetherMainWhere2: {
      AND: [{ sub_item_id: { notIn: [productId] }, sub_item: { is: offeredProduct(merchantId) } }],
    },
    boughtTogetherMainOrderBy2: leastBoughtFirst(),
    boughtTogetherSubWhere2: {
      AND: [
        {
          main_item_id: { notIn: [productId] },
          merchant_id: { equals: merchantId },
          main_item: { is: offeredProduct(merchantId) },
        },
      ],
    },
    boughtTogetherSubOrderBy2: leastBoughtFirst(),
    take: 8,
  };
}

/**
 * The product of a detail answer, or null when there is none or it is not on sale here: the query
 * selects by id alone, so an inactive, deleted or other merchant's product would otherwise open.
 */
export function readProductDetail(
  answer: ProductDetailAnswer | null | undefined,
  merchantId: string,
): DetailProduct | null {
  const product = answer?.findFirstProduct;
  if (!product) return null;
  if (product.merchant_id !== merchantId || product.active !== true || product.soft_delete === true)
    return null;
  return product;
}
