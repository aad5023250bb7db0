/*
 * Holds two tables in the shape NestedWriter reads: how a type's relation fields are stored, and
 * what a new or changed record needs besides them. An `id` or `ids` relation is kept on the record
 * itself and is written with it; a `foreignKey` relation is kept on the other record, so its
 * writes wait until the parent has been stored. A type's unique sets are checked before each save.
 */
import type { Relations } from '../recordStore';

import type { WriteModel } from './nestedWrites';

/** Relation fields of this area's types and where their ids are stored. */
export const orderingRelations: Relations = {
  StateRegion: { townships: { type: 'Township', foreignKey: 'sr_pcode' } },
  Customer: { merchant_customers: { type: 'MerchantCustomer', foreignKey: 'customer_id' } },
  MerchantCustomer: { customer: { type: 'Customer', id: 'customer_id' } },
  OrderShipmentPrice: {
    from_township: { type: 'Township', id: 'from_tsp_id' },
    to_township: { type: 'Township', id: 'to_tsp_id' },
    from_region: { type: 'StateRegion', id: 'from_sr_id' },
    to_region: { type: 'StateRegion', id: 'to_sr_id' },
  },
  ShippingFee: {
    fee_rates: { type: 'FeeRate', foreignKey: 'shipping_fee_id' },
    townships: { type: 'Township', ids: 'tsp_pcodes' },
    state_regions: { type: 'StateRegion', ids: 'sr_pcodes' },
  },
  Order: {
    merchant_customer: { type: 'MerchantCustomer', id: 'merchant_customer_id' },
    pick_up_location: { type: 'PickupLocation', id: 'pick_up_location_id' },
    shipment: { type: 'OrderShipmentPrice', id: 'shipment_id' },
    images: { type: 'OrderImage', foreignKey: 'order_id' },
    order_items: { type: 'OrderItem', foreignKey: 'order_id' },
  },
  OrderItem: {
    stock_item: { type: 'ProductStockItem', id: 'stock_item_id' },
    optional_variations: { type: 'VariationOption', ids: 'optional_variation_ids' },
  },
};

/** A customer's names, address and picture address: longer texts are refused. */
export const CUSTOMER_TEXT = 1000;

/** What the written types need beyond their relations. */
export const orderingWriteModels: Record<string, WriteModel> = {
  Customer: {
    unique: [['contact_number']],
    // A function, so `create` gets a fresh object for each record; the request's data is applied
    // over it. `contact_number` has no default, and a unique set with a null field is not checked.
    defaults: () => ({
      name: '',
      profile_picture: '',
      shipping_address: '',
      shipping_region: '',
      shipping_township: '',
      last_login_at: null,
    }),
    hasTimestamps: true,
    maxText: CUSTOMER_TEXT,
  },
  MerchantCustomer: {
    unique: [['customer_id', 'merchant_id']],
    // `merchant` is write-only: a nested connect fills `merchant_id`, half of the unique pair,
    // though the relations table has no such field.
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
    writeOnly: { merchant: { type: 'Merchant', id: 'merchant_id' } },
    maxText: CUSTOMER_TEXT,
  },
  Order: {
    unique: [['merchant_id', 'order_number']],
    // Order numbers are unique per merchant, so two merchants may both hold 10000001. The null ids
    // stay when a request leaves out the shipment or the pick-up location.
    defaults: () => ({
      order_type: 'ONLINE',
      discount_info: null,
      merchant_note: null,
      cashier_id: null,
      cashier_name: null,
      metadata: null,
      branch: null,
      pick_up_location_id: null,
      shipment_id: null,
    }),
    hasTimestamps: true,
    writeOnly: { merchant: { type: 'Merchant', id: 'merchant_id' } },
  },
  OrderItem: {
    // Connected add-ons are appended to `optional_variation_ids`, so it has to start as a list.
    defaults: () => ({
      discount_info: null,
      tax: '0',
      tax_name: null,
      quick_order_item: null,
      quick_order_item_name: null,
      optional_variation_ids: [],
    }),
  },
  OrderImage: {
    hasTimestamps: true,
    writeOnly: { order: { type: 'Order', id: 'order_id' } },
  },
};
