/*
 * Reads and writes stored API records by type name, with the content of each row kept as JSON
 * text. Lists go through the shared database helpers, while a lookup by id runs its own query. No
 * function here opens a transaction, so a caller that needs several writes to succeed together
 * must wrap them itself.
 */
import { randomUUID } from 'node:crypto';

import { listRecords, putRecord, type ApiRecord, type Db } from '../../db';

/** The API types this area stores, by their record type in SQLite. */
export const ORDERING_TYPES = {
  StateRegion: 'StateRegion',
  Township: 'Township',
  PickupLocation: 'PickupLocation',
  ShippingFee: 'ShippingFee',
  FeeRate: 'FeeRate',
  OrderShipmentPrice: 'OrderShipmentPrice',
  BankAccount: 'BankAccount',
  Coupon: 'Coupon',
  CouponRecord: 'CouponRecord',
  Customer: 'Customer',
  MerchantCustomer: 'MerchantCustomer',
  Order: 'Order',
  OrderItem: 'OrderItem',
  OrderImage: 'OrderImage',
} as const;

/** Records of the catalogue area that orders point at. */
export const CATALOGUE_TYPES = {
  Merchant: 'Merchant',
  Product: 'Product',
  ProductStockItem: 'ProductStockItem',
  VariationOption: 'VariationOption',
} as const;

/** A request's refusal, answered as a GraphQL error with this message. */
export class ApiError extends Error {}

export function recordsOf(db: Db, type: string): ApiRecord[] {
  return listRecords(db, type);
}

export function recordById(db: Db, type: string, id: unknown): ApiRecord | undefined {
  // Takes an unknown id so callers can pass a field unchecked; anything but non-empty text gives
  // undefined without a query.
  if (typeof id !== 'string' || id === '') return undefined;
  const row = db.prepare('SELECT data FROM api_records WHERE type = ? AND id = ?').get(type, id) as
    { data: string } | undefined;
  return row ? (JSON.parse(row.data) as ApiRecord) : undefined;
}

export function recordsWhere(db: Db, type: string, test: (record: ApiRecord) => boolean): ApiRecord[] {
  // Loads every record of the type before filtering, so prefer recordById for a single id.
  return recordsOf(db, type).filter(test);
}

export function nowText(): string {
  return new Date().toISOString();
}

export function insertRecord(db: Db, type: string, data: Record<string, unknown>): ApiRecord {
  // `id` follows the spread, so a generated one replaces an empty or non-text id in `data`.
  const record: ApiRecord = { ...data, id: typeof data.id === 'string' && data.id ? data.id : randomUUID() };
  putRecord(db, type, record);
  return record;
}

export function saveRecord(db: Db, type: string, record: ApiRecord): ApiRecord {
  putRecord(db, type, record);
  return record;
}
