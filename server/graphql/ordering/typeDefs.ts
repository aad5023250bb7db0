// The commerce API's customer, location, shipping, bank, coupon and order part, as the app uses it.
export const orderingTypeDefs = /* GraphQL */ `
  input StringSetInput {
    set: String
  }

  type StateRegion {
    sr_pcode: ID!
    sr_name_eng: String
    sr_name_mmr: String
    postal_code: String
    townships: [Township!]!
  }

  type Township {
    tsp_pcode: ID!
    township_name_eng: String
    township_name_mmr: String
    sr_pcode: String
    postal_code: String
  }

  input TownshipWhereInput {
    AND: [TownshipWhereInput!]
    OR: [TownshipWhereInput!]
    NOT: [TownshipWhereInput!]
    tsp_pcode: StringFilter
    sr_pcode: StringFilter
    township_name_eng: StringFilter
    township_name_mmr: StringFilter
  }

  input TownshipListRelationFilter {
    some: TownshipWhereInput
    every: TownshipWhereInput
    none: TownshipWhereInput
  }

  input StateRegionWhereInput {
    AND: [StateRegionWhereInput!]
    OR: [StateRegionWhereInput!]
    NOT: [StateRegionWhereInput!]
    sr_pcode: StringFilter
    sr_name_eng: StringFilter
    sr_name_mmr: StringFilter
  }

  input StateRegionListRelationFilter {
    some: StateRegionWhereInput
    every: StateRegionWhereInput
    none: StateRegionWhereInput
  }

  type PickupLocation {
    id: ID!
    name: String!
    address: String
    township: String
    state_region: String
    note: String
    merchant_id: String
  }

  input PickupLocationWhereInput {
    AND: [PickupLocationWhereInput!]
    OR: [PickupLocationWhereInput!]
    NOT: [PickupLocationWhereInput!]
    id: StringFilter
    name: StringFilter
    merchant_id: StringFilter
  }

  input PickupLocationOrderByWithRelationInput {
    id: SortOrder
    name: SortOrder
  }

  input PickupLocationWhereUniqueInput {
    id: String
  }

  input PickupLocationRelationInput {
    connect: PickupLocationWhereUniqueInput
  }

  type Customer {
    id: ID!
    last_login_at: String
    name: String
    profile_picture: String
    shipping_address: String
    shipping_region: String
    shipping_township: String
    contact_number: String!
    merchant_customers(where: MerchantCustomerWhereInput): [MerchantCustomer!]!
  }

  type MerchantCustomer {
    id: ID!
    name: String
    photo: String
    date_of_birth: String
    gender: String
    email: String
    address: String
    merchant_id: String
    active: Boolean
    memberId: String
    customer: Customer
  }

  input CustomerWhereInput {
    AND: [CustomerWhereInput!]
    OR: [CustomerWhereInput!]
    NOT: [CustomerWhereInput!]
    id: StringFilter
    name: StringFilter
    contact_number: StringFilter
  }

  input CustomerRelationFilter {
    is: CustomerWhereInput
    isNot: CustomerWhereInput
  }

  input CustomerWhereUniqueInput {
    id: String
    contact_number: String
  }

  input MerchantCustomerWhereInput {
    AND: [MerchantCustomerWhereInput!]
    OR: [MerchantCustomerWhereInput!]
    NOT: [MerchantCustomerWhereInput!]
    id: StringFilter
    name: StringFilter
    merchant_id: StringFilter
    customer_id: StringFilter
    active: BoolFilter
    customer: CustomerRelationFilter
  }

  input MerchantCustomerRelationFilter {
    is: MerchantCustomerWhereInput
    isNot: MerchantCustomerWhereInput
  }

  input CustomerIdMerchantIdCompoundUniqueInput {
    customer_id: String!
    merchant_id: String!
  }

  input MerchantCustomerWhereUniqueInput {
    id: String
    customer_id_merchant_id: CustomerIdMerchantIdCompoundUniqueInput
  }

  input MerchantWhereUniqueIdInput {
    id: String!
  }

  input MerchantConnectInput {
    connect: MerchantWhereUniqueIdInput
  }

  input CustomerConnectInput {
    connect: CustomerWhereUniqueInput
  }

  input MerchantCustomerCreateInput {
    name: String
    photo: String
    date_of_birth: String
    gender: String
    email: String
    address: String
    active: Boolean
    merchant: MerchantConnectInput!
    customer: CustomerConnectInput
  }

  input MerchantCustomerCreateWithoutCustomerInput {
    name: String
    photo: String
    date_of_birth: String
    gender: String
    email: String
    address: String
    active: Boolean
    merchant: MerchantConnectInput!
  }

  input MerchantCustomerUpdateInput {
    name: StringSetInput
    photo: StringSetInput
    date_of_birth: StringSetInput
    gender: StringSetInput
    email: StringSetInput
    address: StringSetInput
  }

  input MerchantCustomerUpsertWithWhereUniqueWithoutCustomerInput {
    where: MerchantCustomerWhereUniqueInput!
    create: MerchantCustomerCreateWithoutCustomerInput!
    update: MerchantCustomerUpdateInput!
  }

  input MerchantCustomerCreateNestedManyWithoutCustomerInput {
    create: [MerchantCustomerCreateWithoutCustomerInput!]
  }

  input MerchantCustomerUpdateManyWithoutCustomerNestedInput {
    upsert: [MerchantCustomerUpsertWithWhereUniqueWithoutCustomerInput!]
  }

  input CustomerCreateInput {
    name: String
    profile_picture: String
    shipping_address: String
    shipping_region: String
    shipping_township: String
    contact_number: String!
    merchant_customers: MerchantCustomerCreateNestedManyWithoutCustomerInput
  }

  input CustomerUpdateInput {
    name: StringSetInput
    profile_picture: StringSetInput
    shipping_address: StringSetInput
    shipping_region: StringSetInput
    shipping_township: StringSetInput
    merchant_customers: MerchantCustomerUpdateManyWithoutCustomerNestedInput
  }

  type OrderShipmentPrice {
    id: ID!
    shipment_id: String
    shipment_agent: String
    shipment_note: String
    from_tsp_id: String
    from_sr_id: String
    from_address_type: String
    from_agent_ref: String
    to_tsp_id: String
    to_sr_id: String
    to_address_type: String
    to_agent_ref: String
    price: Decimal
    active: Boolean
    currency: String
    from_township: Township
    from_region: StateRegion
    to_township: Township
    to_region: StateRegion
  }

  input OrderShipmentPriceWhereInput {
    AND: [OrderShipmentPriceWhereInput!]
    OR: [OrderShipmentPriceWhereInput!]
    NOT: [OrderShipmentPriceWhereInput!]
    id: StringFilter
    shipment_id: StringFilter
    shipment_agent: StringFilter
    active: BoolFilter
  }

  input OrderShipmentPriceWhereUniqueInput {
    id: String
  }

  input OrderShipmentPriceRelationInput {
    connect: OrderShipmentPriceWhereUniqueInput
  }

  type FeeRate {
    id: ID!
    name: String
    price: Decimal
    min_amount: Decimal
    max_amount: Decimal
  }

  type ShippingFee {
    id: ID!
    name: String
    description: String
    note: String
    currency: String
    price: Decimal
    order: Int
    type: String
    merchant_id: String
    fee_rates: [FeeRate!]!
    townships: [Township!]!
    state_regions: [StateRegion!]!
  }

  input ShippingFeeWhereInput {
    AND: [ShippingFeeWhereInput!]
    OR: [ShippingFeeWhereInput!]
    NOT: [ShippingFeeWhereInput!]
    id: StringFilter
    merchant_id: StringFilter
    type: StringFilter
    townships: TownshipListRelationFilter
    state_regions: StateRegionListRelationFilter
  }

  input ShippingFeeOrderByWithRelationInput {
    id: SortOrder
    type: SortOrder
    order: SortOrder
  }

  type BankAccount {
    id: ID!
    name: String
    account_number: String
    account_type: String
    merchant_id: String
  }

  input BankAccountWhereInput {
    AND: [BankAccountWhereInput!]
    OR: [BankAccountWhereInput!]
    NOT: [BankAccountWhereInput!]
    id: StringFilter
    merchant_id: StringFilter
    account_type: StringFilter
  }

  input CodeMerchantIdCompoundUniqueInput {
    code: String!
    merchant_id: String!
  }

  input SystemDataWhereUniqueInput {
    id: String
    code_merchant_id: CodeMerchantIdCompoundUniqueInput
  }

  type RequestedCoupon {
    price_type: String
    price: Decimal
    code: String
  }

  type CouponRequestResult {
    status: String
    error: String
    msg: String
    record_id: String
    coupon: RequestedCoupon
  }

  type OrderImage {
    id: ID!
    name: String
    image_type: String
    image: String
  }

  type OrderBranch {
    id: ID!
    image: String
    name: String
  }

  type OrderItem {
    id: ID!
    price: String
    price_b4_discount: String
    discount_info: String
    stock_item_id: String
    optional_variations_price: String
    tax: String
    tax_name: String
    quick_order_item: String
    quick_order_item_name: String
    stock_item: ProductStockItem
    optional_variations: [VariationOption!]!
    count: Int
  }

  type Order {
    id: ID!
    order_number: String
    order_status: String
    sale_channel: String
    order_type: String
    total_price: String
    price_b4_discount: String
    tax: String
    discount: String
    discount_info: String
    point_discount: String
    grand_total: String
    point_used: Int
    point_gain: Int
    payment_method: String
    payment_info: String
    shipping_address: String
    shipping_township: String
    shipping_region: String
    shipping_fee_name: String
    shipping_fee_price: String
    cupon_code: String
    cupon_discount: String
    coupon_record_id: String
    exchange_rate: String
    exchange_rate_detail: String
    customer_note: String
    merchant_note: String
    cashier_id: String
    cashier_name: String
    metadata: String
    created_at: String
    updated_at: String
    merchant_customer_id: String
    merchant_customer: MerchantCustomer
    pick_up_location_id: String
    pick_up_location: PickupLocation
    shipment_id: String
    shipment: OrderShipmentPrice
    branch: OrderBranch
    images: [OrderImage!]!
    order_items: [OrderItem!]!
  }

  input OrderWhereInput {
    AND: [OrderWhereInput!]
    OR: [OrderWhereInput!]
    NOT: [OrderWhereInput!]
    id: StringFilter
    order_number: StringFilter
    order_status: StringFilter
    sale_channel: StringFilter
    merchant_id: StringFilter
    created_at: StringFilter
    merchant_customer: MerchantCustomerRelationFilter
  }

  input OrderOrderByWithRelationInput {
    id: SortOrder
    created_at: SortOrder
    order_number: SortOrder
  }

  type OrderCountAggregate {
    id: Int!
  }

  type AggregateOrder {
    _count: OrderCountAggregate
  }

  input IdConnectInput {
    id: String!
  }

  input ProductStockItemRelationInput {
    connect: IdConnectInput
  }

  input VariationOptionListConnectInput {
    connect: [IdConnectInput!]
  }

  input OrderItemCreateWithoutOrderInput {
    price: String
    price_b4_discount: String
    optional_variations_price: String
    count: Int!
    stock_item: ProductStockItemRelationInput!
    optional_variations: VariationOptionListConnectInput
  }

  input OrderItemCreateNestedManyWithoutOrderInput {
    create: [OrderItemCreateWithoutOrderInput!]
  }

  input MerchantCustomerCreateWithoutOrdersInput {
    name: String
    customer: CustomerConnectInput!
    merchant: MerchantConnectInput!
  }

  input MerchantCustomerCreateOrConnectWithoutOrdersInput {
    where: MerchantCustomerWhereUniqueInput!
    create: MerchantCustomerCreateWithoutOrdersInput!
  }

  input MerchantCustomerRelationInput {
    connect: MerchantCustomerWhereUniqueInput
    connectOrCreate: MerchantCustomerCreateOrConnectWithoutOrdersInput
  }

  input OrderCreateInput {
    total_price: String
    price_b4_discount: String
    tax: String
    discount: String
    point_discount: String
    grand_total: String
    point_used: Int
    point_gain: Int
    order_number: String!
    payment_method: String
    payment_info: String
    shipping_address: String
    shipping_township: String
    shipping_region: String
    shipping_fee_name: String
    shipping_fee_price: String
    cupon_code: String
    cupon_discount: String
    coupon_record_id: String
    exchange_rate: String
    exchange_rate_detail: String
    customer_note: String
    order_status: String
    sale_channel: String
    merchant_customer: MerchantCustomerRelationInput!
    order_items: OrderItemCreateNestedManyWithoutOrderInput
    merchant: MerchantConnectInput!
    pick_up_location: PickupLocationRelationInput
    shipment: OrderShipmentPriceRelationInput
  }

  input OrderConnectInput {
    connect: IdConnectInput!
  }

  input OrderImageCreateInput {
    name: String
    image_type: String
    image: String!
    order: OrderConnectInput!
  }

  extend type Query {
    pickupLocations(
      where: PickupLocationWhereInput
      orderBy: [PickupLocationOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [PickupLocation!]!
    stateRegions(where: StateRegionWhereInput): [StateRegion!]!
    townships(where: TownshipWhereInput): [Township!]!
    customer(where: CustomerWhereUniqueInput!): Customer
    merchantCustomer(where: MerchantCustomerWhereUniqueInput!): MerchantCustomer
    orderShipmentPrices(where: OrderShipmentPriceWhereInput): [OrderShipmentPrice!]!
    shippingFees(
      where: ShippingFeeWhereInput
      orderBy: [ShippingFeeOrderByWithRelationInput!]
    ): [ShippingFee!]!
    bankAccounts(where: BankAccountWhereInput): [BankAccount!]!
    findUniqueSystemData(where: SystemDataWhereUniqueInput!): SystemData
    orders(where: OrderWhereInput, orderBy: [OrderOrderByWithRelationInput!], take: Int, skip: Int): [Order!]!
    aggregateOrder(where: OrderWhereInput): AggregateOrder!
    findFirstOrder(where: OrderWhereInput, orderBy: [OrderOrderByWithRelationInput!]): Order
  }

  extend type Mutation {
    createCustomer(data: CustomerCreateInput!): Customer
    updateCustomer(data: CustomerUpdateInput!, where: CustomerWhereUniqueInput!): Customer
    updateMerchantCustomer(
      data: MerchantCustomerUpdateInput!
      where: MerchantCustomerWhereUniqueInput!
    ): MerchantCustomer
    upsertMerchantCustomer(
      where: MerchantCustomerWhereUniqueInput!
      create: MerchantCustomerCreateInput!
      update: MerchantCustomerUpdateInput!
    ): MerchantCustomer
    requestCoupon(
      phone_or_customer_id: String!
      merchant_id: String!
      amount: Float!
      code: String!
    ): CouponRequestResult
    createOrder(data: OrderCreateInput!): Order
    createOrderImage(data: OrderImageCreateInput!): OrderImage
  }
`;
