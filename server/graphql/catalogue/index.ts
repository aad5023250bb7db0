/*
 * Describes the product side of the shop as data: which stored field links each record type to
 * another, and which generic record reader answers each root query. There is no query logic here;
 * the readers take a type name, and composeSchema turns the relations into field resolvers. Every
 * type and field named here must also exist in the SDL, or composing the schema throws.
 */
import type { GraphqlArea } from '../area';
import { aggregate, countRelations, findFirst, findMany, findUnique } from '../records';

import { catalogueTypeDefs } from './typeDefs';

/**
 * Both ends of a link rest on the same stored field. A BoughtTogether record with main_item_id A
 * and sub_item_id B is listed under bought_together_main of product A and bought_together_sub of
 * product B, and its main_item and sub_item lead back to them.
 */
export const catalogueArea: GraphqlArea = {
  typeDefs: catalogueTypeDefs,
  relations: {
    Product: {
      default_stock_item: { type: 'ProductStockItem', id: 'default_stock_item_id' },
      variations: { type: 'Variation', foreignKey: 'product_id' },
      product_stock_items: { type: 'ProductStockItem', foreignKey: 'product_id' },
      product_images: { type: 'ProductImage', foreignKey: 'product_id' },
      product_channel: { type: 'ProductChannel', foreignKey: 'product_id' },
      product_categories: { type: 'ProductCategory', ids: 'product_category_ids' },
      bought_together_main: { type: 'BoughtTogether', foreignKey: 'main_item_id' },
      bought_together_sub: { type: 'BoughtTogether', foreignKey: 'sub_item_id' },
    },
    Variation: {
      options: { type: 'VariationOption', foreignKey: 'variation_id' },
    },
    VariationOption: {
      variation: { type: 'Variation', id: 'variation_id' },
    },
    ProductStockItem: {
      product: { type: 'Product', id: 'product_id' },
      // The main options that define the stock item, one per main variation.
      variations: { type: 'VariationOption', ids: 'variation_option_ids' },
    },
    BoughtTogether: {
      main_item: { type: 'Product', id: 'main_item_id' },
      sub_item: { type: 'Product', id: 'sub_item_id' },
      bought_counts: { type: 'BoughtCount', foreignKey: 'bought_together_id' },
    },
  },
  resolvers: {
    Query: {
      coupons: findMany('Coupon'),
      productCategories: findMany('ProductCategory'),
      aggregateProductCategory: aggregate('ProductCategory'),
      products: findMany('Product'),
      aggregateProduct: aggregate('Product'),
      findFirstProduct: findFirst('Product'),
      boughtTogethers: findMany('BoughtTogether'),
      merchant: findUnique('Merchant'),
    },
    Product: { _count: countRelations('Product') },
    ProductStockItem: { _count: countRelations('ProductStockItem') },
    BoughtTogether: { _count: countRelations('BoughtTogether') },
  },
};
