// Shop customers and their orders written straight into the in-process back end, with the times
// and relations a test needs.
import fs from 'node:fs';
import path from 'node:path';

import { launchImageLibraryAsync } from 'expo-image-picker';

import { putRecord, type ApiRecord } from '../../../server/db';

import type { Harness } from '../screenHarness.testutil';

const MERCHANT = 'quenmora';

/** A shop customer with its record at `merchantId`; the merchant customer's id. */
export function putShopCustomer(harness: Harness, phone: string, merchantId = MERCHANT): string {
  const customerId = `cust-${phone}`;
  const mcId = `mc-${phone}-${merchantId}`;
  putRecord(harness.standIn.server.db, 'Customer', {
    id: customerId,
    name: `Customer ${phone}`,
    contact_number: phone,
    profile_picture: '',
    shipping_address: '',
    shipping_region: '',
    shipping_township: '',
  });
  putRecord(harness.standIn.server.db, 'MerchantCustomer', {
    id: mcId,
    customer_id: customerId,
    merchant_id: merchantId,
    name: `Shopper ${phone}`,
    photo: '',
    address: 'No. 4, Inya Road!@#ဗဟန်း!@##$%ရန်ကုန်#$%',
    date_of_birth: '',
    gender: '',
    email: '',
    active: true,
  });
  return mcId;
}

/** An order of the merchant customer; fields laid over a plain pending cash order. */
export function putOrder(harness: Harness, mcId: string, fields: ApiRecord & { id: string }): void {
  const time = (fields.created_at as string | undefined) ?? new Date().toISOString();
  putRecord(harness.standIn.server.db, 'Order', {
    order_number: fields.id,
    merchant_id: MERCHANT,
    merchant_customer_id: mcId,
    order_status: 'PENDING',
    sale_channel: 'ORVI',
    order_type: 'ONLINE',
    total_price: '6000',
    price_b4_discount: '6000',
    tax: '0',
    discount: '0',
    point_discount: '0',
    point_used: 0,
    point_gain: 0,
    grand_total: '6000',
    payment_method: 'CASH',
    payment_info: '',
    shipping_address: '',
    shipping_township: '',
    shipping_region: '',
    shipping_fee_name: '',
    shipping_fee_price: '0',
    cupon_code: '',
    cupon_discount: '0',
    coupon_record_id: '',
    exchange_rate: '2000',
    exchange_rate_detail: '[{"USD":2000}]',
    customer_note: '',
    created_at: time,
    updated_at: time,
    ...fields,
  });
}

export function putOrderRecord(harness: Harness, type: 'OrderItem' | 'OrderImage', record: ApiRecord): void {
  putRecord(harness.standIn.server.db, type, record);
}

/** The member's next pick from the image library: a small file of its own bytes. */
export function offerPicture(folder: string, name: string, fill: number): void {
  const file = path.join(folder, name);
  fs.writeFileSync(file, Buffer.alloc(2048, fill));
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file://${file}`, width: 600, height: 900, type: 'image', mimeType: 'image/png' }],
  });
}
