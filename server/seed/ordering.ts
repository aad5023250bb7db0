/*
 * Supplies the fixed records for ordering and delivery, grouped by API type name. Small builders
 * turn short argument lists into full records, and orderingSeed calls them to assemble the lists
 * that buildApiSeed merges with the other seeds. Records refer to one another by plain codes and
 * ids (township to region, rate to fee, merchant customer to customer) that nothing here checks,
 * so a renamed id must be changed wherever it is used.
 */
import type { ApiRecord } from '../db';

const MERCHANT = 'quenmora';
/**
 * Owner of the records that must not turn up for the demo merchant; the builders take it as an
 * optional last argument or, in merchantCustomer, before `active`.
 */
const OTHER = 'othermerchant';

/** Where the demo merchant ships from: the codes its courier routes begin with. */
export const DEMO_MERCHANT_PLACE = { region: 'MMR013', township: 'MMR013008' };

/**
 * Postal codes are strings because some begin with a zero, such as '05000'.
 */
const regions: [code: string, eng: string, mmr: string, postal: string][] = [
  ['MMR013', 'Yangon', 'ရန်ကုန်', '11000'],
  ['MMR010', 'Mandalay', 'မန္တလေး', '05000'],
  ['MMR018', 'Naypyitaw', 'နေပြည်တော်', '15000'],
];

/**
 * The second column is the code of a row in `regions`; a new township needs its region there.
 */
const townships: [code: string, region: string, eng: string, mmr: string, postal: string][] = [
  ['MMR013008', 'MMR013', 'Bahan', 'ဗဟန်း', '11201'],
  ['MMR013009', 'MMR013', 'Kamaryut', 'ကမာရွတ်', '11041'],
  ['MMR013017', 'MMR013', 'Sanchaung', 'စမ်းချောင်း', '11111'],
  ['MMR010001', 'MMR010', 'Chanayethazan', 'ချမ်းအေးသာဇံ', '05021'],
  ['MMR010002', 'MMR010', 'Mahaaungmyay', 'မဟာအောင်မြေ', '05031'],
  ['MMR018001', 'MMR018', 'Zabuthiri', 'ဇမ္ဗူသီရိ', '15011'],
];

/**
 * The code doubles as the record id, so it must be unique within its type: seed_owned identifies a
 * record by type and id.
 */
function region([sr_pcode, sr_name_eng, sr_name_mmr, postal_code]: (typeof regions)[number]): ApiRecord {
  return { id: sr_pcode, sr_pcode, sr_name_eng, sr_name_mmr, postal_code };
}

function township([tsp_pcode, sr_pcode, eng, mmr, postal_code]: (typeof townships)[number]): ApiRecord {
  return { id: tsp_pcode, tsp_pcode, sr_pcode, township_name_eng: eng, township_name_mmr: mmr, postal_code };
}

/**
 * `tsp` and `sr` are given as names in Myanmar script here, whereas fees and couriers use the
 * codes.
 */
function location(id: string, name: string, address: string, tsp: string, sr: string, merchant = MERCHANT) {
  return {
    id,
    name,
    address,
    township: tsp,
    state_region: sr,
    note: `Ask for ${name} at the counter.`,
    merchant_id: merchant,
  };
}

/**
 * A list left out of `places` becomes empty, not missing. 'fee-all' passes neither, and its type
 * SUPPORT_IN_ALL marks it as nationwide.
 */
function fee(
  id: string,
  name: string,
  price: number,
  type: string | null,
  places: { tsp_pcodes?: string[]; sr_pcodes?: string[] },
  merchant = MERCHANT,
): ApiRecord {
  return {
    id,
    name,
    description: `${name} by the shop's own riders`,
    note: '',
    currency: 'MMK',
    price,
    order: 1,
    type,
    merchant_id: merchant,
    tsp_pcodes: places.tsp_pcodes ?? [],
    sr_pcodes: places.sr_pcodes ?? [],
  };
}

/**
 * A `max` of 0 stands for no upper end: 'rate-bahan-free' runs from 10,000 upwards, not from
 * 10,000 to 0.
 */
function rate(id: string, feeId: string, name: string, price: number, min: number, max: number): ApiRecord {
  return { id, shipping_fee_id: feeId, name, price, min_amount: min, max_amount: max };
}

/**
 * Without `to.tsp` the route is for a whole region: to_tsp_id is null and the agent reference
 * falls back to the region code, as in 'royalexpress-MMR010'. With it, the reference is
 * 'ninjavan-MMR013009'. `key` may repeat, and four rows share MMR013_MMR013009, so only `id` tells
 * them apart.
 */
function courier(
  id: string,
  agent: string,
  key: string,
  price: number,
  to: { tsp?: string; sr: string; type: 'TOWNSHIP' | 'REGION' },
): ApiRecord {
  return {
    id,
    shipment_id: key,
    shipment_agent: agent,
    shipment_note: '',
    from_tsp_id: DEMO_MERCHANT_PLACE.township,
    from_sr_id: DEMO_MERCHANT_PLACE.region,
    from_address_type: 'TOWNSHIP',
    from_agent_ref: `${agent.toLowerCase()}-origin`,
    to_tsp_id: to.tsp ?? null,
    to_sr_id: to.sr,
    to_address_type: to.type,
    to_agent_ref: `${agent.toLowerCase()}-${to.tsp ?? to.sr}`,
    price,
    active: true,
    currency: 'MMK',
  };
}

/**
 * The number is text, which preserves leading zeros and the spaces in the KBZ one.
 */
function account(id: string, name: string, number: string, type: string, merchant = MERCHANT): ApiRecord {
  return { id, name, account_number: number, account_type: type, merchant_id: merchant };
}

/**
 * The address parts default to empty strings, not null, as for 'cust-demo-3'. Township and region
 * are names, in either script.
 */
function customer(
  id: string,
  name: string,
  phone: string,
  street = '',
  township = '',
  region = '',
): ApiRecord {
  return {
    id,
    name,
    profile_picture: '',
    shipping_address: street,
    shipping_region: region,
    shipping_township: township,
    contact_number: phone,
    last_login_at: null,
    created_at: '2025-01-05T03:00:00.000Z',
    updated_at: '2025-01-05T03:00:00.000Z',
  };
}

/**
 * `customerId` must be the id of a Customer record. In `address` the street comes first, then the
 * township between two !@# marks and the region between two #$% marks: 'No. 4, Inya
 * Road!@#Bahan!@##$%Yangon#$%'. 'mc-demo-2' has no region part, and 'mc-demo-3' no marks at all.
 */
function merchantCustomer(
  id: string,
  customerId: string,
  name: string,
  address: string,
  merchant = MERCHANT,
  active = true,
): ApiRecord {
  return {
    id,
    customer_id: customerId,
    merchant_id: merchant,
    name,
    photo: '',
    date_of_birth: '',
    gender: '',
    email: '',
    address,
    active,
    memberId: null,
    created_at: '2025-01-05T03:00:00.000Z',
    updated_at: '2025-01-05T03:00:00.000Z',
  };
}

/**
 * Renamed on the way out because `region` and `township` are already functions in this module.
 */
const { region: mRegion, township: mTownship } = DEMO_MERCHANT_PLACE;

/** The demo merchant's ordering records: places, pick-up points, fees, couriers and accounts. */
export function orderingSeed(): Record<string, ApiRecord[]> {
  // buildApiSeed spreads this result last, so a type name that another seed also uses would
  // replace that seed's whole list instead of adding to it.
  return {
    StateRegion: regions.map(region),
    Township: townships.map(township),
    PickupLocation: [
      location('pickup-bahan', 'Bahan Roastery', 'No. 12, Shwe Gon Daing Road', 'ဗဟန်း', 'ရန်ကုန်'),
      location('pickup-sanchaung', 'Sanchaung Bakery', 'No. 7, Baho Road', 'စမ်းချောင်း', 'ရန်ကုန်'),
      location('pickup-other', 'Not this shop', 'Somewhere', 'ဗဟန်း', 'ရန်ကုန်', OTHER),
    ],
    // Fees for a zone sort before the nationwide one under the API's `type` descending order.
    ShippingFee: [
      fee('fee-bahan', 'Bahan delivery', 2500, 'ZONE', { tsp_pcodes: ['MMR013008'] }),
      fee('fee-mandalay', 'Mandalay delivery', 4000, 'ZONE', { sr_pcodes: ['MMR010'] }),
      fee('fee-all', 'Nationwide delivery', 6000, 'SUPPORT_IN_ALL', {}),
      fee('fee-other', 'Not this shop', 1, null, {}, OTHER),
    ],
    // Bahan: up to 10,000 MMK of goods costs 2,500; from 10,000 on, delivery is free.
    FeeRate: [
      rate('rate-bahan-small', 'fee-bahan', 'Bahan small order', 2500, 0, 10000),
      rate('rate-bahan-free', 'fee-bahan', 'Bahan free delivery', 0, 10000, 0),
      rate('rate-mandalay-big', 'fee-mandalay', '', 2000, 50000, 0),
    ],
    OrderShipmentPrice: [
      courier('ship-ninja-kamaryut-region', 'NINJAVAN', `${mRegion}_MMR013009`, 2200, {
        sr: 'MMR013',
        type: 'REGION',
      }),
      courier('ship-ninja-kamaryut', 'NINJAVAN', `${mRegion}_MMR013009`, 1800, {
        tsp: 'MMR013009',
        sr: 'MMR013',
        type: 'TOWNSHIP',
      }),
      courier('ship-ninja-sanchaung', 'NINJAVAN', `${mTownship}_MMR013017`, 1600, {
        tsp: 'MMR013017',
        sr: 'MMR013',
        type: 'TOWNSHIP',
      }),
      courier('ship-royal-kamaryut', 'ROYALEXPRESS', `${mRegion}_MMR013009`, 2000, {
        sr: 'MMR013',
        type: 'REGION',
      }),
      courier('ship-royal-mandalay', 'ROYALEXPRESS', `${mRegion}_MMR010`, 3500, {
        sr: 'MMR010',
        type: 'REGION',
      }),
      // Its switch is off: never offered.
      courier('ship-dee-kamaryut', 'DEEDELIVERY', `${mRegion}_MMR013009`, 900, {
        tsp: 'MMR013009',
        sr: 'MMR013',
        type: 'TOWNSHIP',
      }),
    ],
    BankAccount: [
      account('bank-kpay', 'Quenmora KPay', '09400000001', 'KPAY'),
      account('bank-kbz', 'Quenmora Co., Ltd.', '0123 4567 8901 2345', 'KBZ'),
      account('bank-wavemoney', 'Quenmora Wave', '09400000002', 'WAVEMONEY'),
      account('bank-wavepay', 'Quenmora Wave Pay', '09400000003', 'WAVEPAY'),
      account('bank-citizen', 'Quenmora Citizens', '09400000004', 'CITIZENPAY'),
      // No payment row answers to this type.
      account('bank-aplus', 'Quenmora A+ wallet', '09400000005', 'APlusWallet'),
      account('bank-other', 'Not this shop', '000', 'AYA', OTHER),
    ],
    // Shop customers by phone: one with an address here (English names in its markers), one known
    // only at another merchant, one whose record here is inactive.
    Customer: [
      customer('cust-demo-1', 'Khin Khin', '+959777300001', 'No. 4, Inya Road', 'ဗဟန်း', 'ရန်ကုန်'),
      customer('cust-demo-2', 'Zaw Zaw', '+959777300002', 'No. 9, 26th Street', 'Chanayethazan', 'Mandalay'),
      customer('cust-demo-3', 'Hla Hla', '+959777300003'),
    ],
    MerchantCustomer: [
      merchantCustomer('mc-demo-1', 'cust-demo-1', 'Khin Khin', 'No. 4, Inya Road!@#Bahan!@##$%Yangon#$%'),
      merchantCustomer('mc-demo-2', 'cust-demo-2', 'Zaw Zaw', 'No. 9!@#Chanayethazan!@#', OTHER),
      merchantCustomer('mc-demo-3', 'cust-demo-3', 'Hla Hla', 'Old address', MERCHANT, false),
    ],
  };
}
