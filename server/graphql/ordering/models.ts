import type { Model } from './nestedWrites';
import { CATALOGUE_TYPES as C, ORDERING_TYPES as T } from './records';

/** How each written type stores its relations, and what is unique. */
export const orderingModels: Record<string, Model> = {
  [T.Customer]: {
    relations: { merchant_customers: { kind: 'many', type: T.MerchantCustomer, key: 'customer_id' } },
    unique: [['contact_number']],
    defaults: () => ({
      name: '',
      profile_picture: '',
      shipping_address: '',
      shipping_region: '',
      shipping_township: '',
      last_login_at: null,
    }),
    hasTimestamps: true,
  },
  [T.MerchantCustomer]: {
    relations: {
      merchant: { kind: 'one', type: C.Merchant, key: 'merchant_id' },
      customer: { kind: 'one', type: T.Customer, key: 'customer_id' },
    },
    unique: [['customer_id', 'merchant_id']],
    defaults: () => ({
      name: '',
      photo: '',
      date_of_birth: '',
      gender: '',
      email: '',
      address: '',
      active: true,
      memberId: null,
    }),
    hasTimestamps: true,
  },
  [T.Order]: {
    relations: {
      merchant_customer: { kind: 'one', type: T.MerchantCustomer, key: 'merchant_customer_id' },
      merchant: { kind: 'one', type: C.Merchant, key: 'merchant_id' },
      pick_up_location: { kind: 'one', type: T.PickupLocation, key: 'pick_up_location_id' },
      shipment: { kind: 'one', type: T.OrderShipmentPrice, key: 'shipment_id' },
      order_items: { kind: 'many', type: T.OrderItem, key: 'order_id' },
      images: { kind: 'many', type: T.OrderImage, key: 'order_id' },
    },
    unique: [['merchant_id', 'order_number']],
    defaults: () => ({
      order_type: 'ONLINE',
      discount_info: null,
      merchant_note: null,
      cashier_id: null,
      cashier_name: null,
      metadata: null,
      pick_up_location_id: null,
      shipment_id: null,
    }),
    hasTimestamps: true,
  },
  [T.OrderItem]: {
    relations: {
      stock_item: { kind: 'one', type: C.ProductStockItem, key: 'stock_item_id' },
      optional_variations: { kind: 'ids', type: C.VariationOption, key: 'optional_variation_ids' },
    },
    unique: [],
    defaults: () => ({
      discount_info: null,
      tax: '0',
      tax_name: null,
      quick_order_item: null,
      quick_order_item_name: null,
      optional_variation_ids: [],
    }),
  },
  [T.OrderImage]: {
    relations: { order: { kind: 'one', type: T.Order, key: 'order_id' } },
    unique: [],
    hasTimestamps: true,
  },
};
