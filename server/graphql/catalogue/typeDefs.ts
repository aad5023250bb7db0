// Products with their variations, options, stock items and pictures; categories, bought-together
// relations, coupons and the merchant record.
export const catalogueTypeDefs = /* GraphQL */ `
  type Merchant {
    id: ID!
    firestore_id: String
    facebook_id: String
    description: String
    address: String
    name: String
    township: String
    region: String
  }

  input MerchantWhereUniqueInput {
    id: String
  }

  type Coupon {
    id: ID!
    code: String!
    start_date: DateTime
    expire_date: DateTime
    price: Float
    price_type: String
    expire_month: Int
    min_amount: Float
    status: Boolean
    merchant_id: String
    remain_count: Int
  }

  input CouponWhereInput {
    AND: [CouponWhereInput!]
    OR: [CouponWhereInput!]
    NOT: [CouponWhereInput!]
    id: StringFilter
    code: StringFilter
    start_date: DateTimeFilter
    expire_date: DateTimeFilter
    status: BoolFilter
    merchant_id: StringFilter
    remain_count: IntFilter
  }

  input CouponOrderByWithRelationInput {
    id: SortOrder
    code: SortOrder
    start_date: SortOrder
    expire_date: SortOrder
  }

  type ProductCategory {
    id: ID!
    name: String!
    image: String
    description: String
    order: Int
    active: Boolean
    merchant_id: String
  }

  input ProductCategoryWhereInput {
    AND: [ProductCategoryWhereInput!]
    OR: [ProductCategoryWhereInput!]
    NOT: [ProductCategoryWhereInput!]
    id: StringFilter
    name: StringFilter
    merchant_id: StringFilter
    active: BoolFilter
    order: IntFilter
  }

  input ProductCategoryListRelationFilter {
    every: ProductCategoryWhereInput
    some: ProductCategoryWhereInput
    none: ProductCategoryWhereInput
  }

  input ProductCategoryOrderByWithRelationInput {
    id: SortOrder
    name: SortOrder
    order: SortOrder
  }

  type AggregateProductCategory {
    _count: CountAggregate
  }

  type ProductChannel {
    id: ID!
    sale_channel: String!
  }

  input ProductChannelWhereInput {
    AND: [ProductChannelWhereInput!]
    OR: [ProductChannelWhereInput!]
    NOT: [ProductChannelWhereInput!]
    sale_channel: StringFilter
  }

  input ProductChannelListRelationFilter {
    every: ProductChannelWhereInput
    some: ProductChannelWhereInput
    none: ProductChannelWhereInput
  }

  type VariationOption {
    id: ID!
    sku: String
    slug: String!
    image: String
    thumbnail_image: String
    price: Decimal
    original_price: Decimal
    active: Boolean
    order: Int
    variation: Variation
  }

  input VariationOptionWhereInput {
    AND: [VariationOptionWhereInput!]
    OR: [VariationOptionWhereInput!]
    NOT: [VariationOptionWhereInput!]
    id: StringFilter
    slug: StringFilter
    active: BoolFilter
    order: IntFilter
  }

  input VariationOptionOrderByWithRelationInput {
    id: SortOrder
    slug: SortOrder
    order: SortOrder
    price: SortOrder
    variation: VariationOrderByWithRelationInput
  }

  type Variation {
    id: ID!
    name: String!
    description: String
    type: String!
    optionSelectionType: String
    active: Boolean
    order: Int
    options(
      where: VariationOptionWhereInput
      orderBy: [VariationOptionOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [VariationOption!]!
  }

  input VariationWhereInput {
    AND: [VariationWhereInput!]
    OR: [VariationWhereInput!]
    NOT: [VariationWhereInput!]
    id: StringFilter
    name: StringFilter
    type: StringFilter
    active: BoolFilter
    order: IntFilter
  }

  input VariationOrderByWithRelationInput {
    id: SortOrder
    name: SortOrder
    order: SortOrder
  }

  type ProductStockItemCount {
    variations: Int!
  }

  type ProductStockItem {
    id: ID!
    name: String!
    description: String
    sku: String
    image: String
    thumbnail_image: String
    stock: Int
    active_inventory_control: Boolean
    currency: String
    price: Decimal
    original_price: Decimal
    unit: String
    default_item: Boolean
    active: Boolean
    order: Int
    point: Int
    product: Product
    variations(
      where: VariationOptionWhereInput
      orderBy: [VariationOptionOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [VariationOption!]!
    _count: ProductStockItemCount
  }

  input ProductStockItemWhereInput {
    AND: [ProductStockItemWhereInput!]
    OR: [ProductStockItemWhereInput!]
    NOT: [ProductStockItemWhereInput!]
    id: StringFilter
    name: StringFilter
    active: BoolFilter
    default_item: BoolFilter
    stock: IntFilter
    price: DecimalFilter
  }

  input ProductStockItemOrderByWithRelationInput {
    id: SortOrder
    name: SortOrder
    order: SortOrder
    price: SortOrder
    stock: SortOrder
  }

  type ProductImage {
    id: ID!
    name: String
    image: String
    thumbnail_image: String
  }

  type ProductCount {
    variations: Int!
    product_stock_items: Int!
    product_images: Int!
    bought_together_main: Int!
    bought_together_sub: Int!
  }

  type Product {
    id: ID!
    name: String!
    description: String
    base_sku: String
    image: String
    thumbnail_image: String
    order: Int
    merchant_id: String
    active: Boolean
    soft_delete: Boolean
    created_at: DateTime
    default_stock_item_id: String
    default_stock_item: ProductStockItem
    variations(
      where: VariationWhereInput
      orderBy: [VariationOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [Variation!]!
    product_stock_items(
      where: ProductStockItemWhereInput
      orderBy: [ProductStockItemOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [ProductStockItem!]!
    product_images(take: Int, skip: Int): [ProductImage!]!
    product_channel(where: ProductChannelWhereInput): [ProductChannel!]!
    product_categories(
      where: ProductCategoryWhereInput
      orderBy: [ProductCategoryOrderByWithRelationInput!]
    ): [ProductCategory!]!
    bought_together_main(
      where: BoughtTogetherWhereInput
      orderBy: [BoughtTogetherOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [BoughtTogether!]!
    bought_together_sub(
      where: BoughtTogetherWhereInput
      orderBy: [BoughtTogetherOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [BoughtTogether!]!
    _count: ProductCount
  }

  input ProductWhereInput {
    AND: [ProductWhereInput!]
    OR: [ProductWhereInput!]
    NOT: [ProductWhereInput!]
    id: StringFilter
    name: StringFilter
    description: StringFilter
    base_sku: StringFilter
    merchant_id: StringFilter
    active: BoolFilter
    soft_delete: BoolFilter
    created_at: DateTimeFilter
    product_channel: ProductChannelListRelationFilter
    product_categories: ProductCategoryListRelationFilter
  }

  input ProductRelationFilter {
    is: ProductWhereInput
    isNot: ProductWhereInput
  }

  input ProductOrderByWithRelationInput {
    id: SortOrder
    name: SortOrder
    order: SortOrder
    created_at: SortOrder
    default_stock_item: ProductStockItemOrderByWithRelationInput
    bought_together_main: OrderByRelationAggregateInput
    bought_together_sub: OrderByRelationAggregateInput
  }

  type AggregateProduct {
    _count: CountAggregate
  }

  type BoughtCount {
    id: ID!
    created_at: DateTime
  }

  type BoughtTogetherCount {
    bought_counts: Int!
  }

  type BoughtTogether {
    id: ID!
    merchant_id: String
    main_item_id: String
    sub_item_id: String
    main_item: Product
    sub_item: Product
    bought_counts(take: Int, skip: Int): [BoughtCount!]!
    _count: BoughtTogetherCount
  }

  input BoughtTogetherWhereInput {
    AND: [BoughtTogetherWhereInput!]
    OR: [BoughtTogetherWhereInput!]
    NOT: [BoughtTogetherWhereInput!]
    id: StringFilter
    merchant_id: StringFilter
    main_item_id: StringFilter
    sub_item_id: StringFilter
    main_item: ProductRelationFilter
    sub_item: ProductRelationFilter
  }

  input BoughtTogetherOrderByWithRelationInput {
    id: SortOrder
    bought_counts: OrderByRelationAggregateInput
    main_item: ProductOrderByWithRelationInput
    sub_item: ProductOrderByWithRelationInput
  }

  extend type Query {
    coupons(
      where: CouponWhereInput
      orderBy: [CouponOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [Coupon!]!
    productCategories(
      where: ProductCategoryWhereInput
      orderBy: [ProductCategoryOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [ProductCategory!]!
    aggregateProductCategory(where: ProductCategoryWhereInput): AggregateProductCategory!
    products(
      where: ProductWhereInput
      orderBy: [ProductOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [Product!]!
    aggregateProduct(where: ProductWhereInput): AggregateProduct!
    findFirstProduct(
      where: ProductWhereInput
      orderBy: [ProductOrderByWithRelationInput!]
      skip: Int
    ): Product
    boughtTogethers(
      where: BoughtTogetherWhereInput
      orderBy: [BoughtTogetherOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [BoughtTogether!]!
    merchant(where: MerchantWhereUniqueInput!): Merchant
  }
`;
