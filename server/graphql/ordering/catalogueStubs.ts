// The catalogue records an order line points at, as far as the order details select them.
export const catalogueStubTypeDefs = /* GraphQL */ `
  type OrderProduct {
    id: ID!
    name: String
  }

  type ProductStockItem {
    id: ID!
    name: String
    description: String
    sku: String
    image: String
    thumbnail_image: String
    stock: Int
    active_inventory_control: Boolean
    price: Float
    original_price: Float
    point: Int
    unit: String
    currency: String
    product: OrderProduct
  }

  type VariationOption {
    id: ID!
    sku: String
    slug: String
    image: String
    price: Float
    original_price: Float
  }
`;
