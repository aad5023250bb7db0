import { getAddressStr, getState, getTownship } from '@/utils/delimitedAddress';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

import type { Customer, MerchantCustomer, StateRegion, Township } from './customers';

/**
 * A held shop customer belongs to the signed-in member only when its contact number is the member's
 * phone number in its international form: the cart outlives a sign-out, so a previous member's
 * customer, address and points must never be used.
 */
export function isCustomerOfMember(
  customer: Partial<Pick<Customer, 'contact_number'>> | null | undefined,
  memberPhoneNumber: string | null | undefined,
): boolean {
  const phone = formatPhoneNumber(memberPhoneNumber);
  return !!customer?.contact_number && phone !== '' && customer.contact_number === phone;
}

export interface DeliveryPlace {
  street: string;
  stateRegion: StateRegion | undefined;
  township: Township | undefined;
}

const byName = (
  eng: string | null | undefined,
  mmr: string | null | undefined,
  name: string | null | undefined,
) => !!name && (eng === name || mmr === name);

/**
 * The street, state/region and township to prefill: from the merchant customer's delimited address,
 * else from the customer's first record here, else from its plain shipping fields (names in Myanmar
 * or English).
 */
export function deliveryPlaceOf(
  states: readonly StateRegion[] | null | undefined,
  held: {
    merchantCustomer?: Partial<MerchantCustomer> | null;
    customer?: Partial<Customer> | null;
  },
): DeliveryPlace {
  const record =
    held.merchantCustomer && Object.keys(held.merchantCustomer).length > 0
      ? held.merchantCustomer
      : held.customer?.merchant_customers
        ? (held.customer.merchant_customers[0] ?? { address: '' })
        : null;
  if (record) {
    const stateRegion = getState(record, states ?? []);
    return { street: getAddressStr(record), stateRegion, township: getTownship(record, stateRegion) };
  }
  const customer = held.customer;
  if (!customer) return { street: '', stateRegion: undefined, township: undefined };
  const stateRegion = (states ?? []).find((s) =>
    byName(s.sr_name_eng, s.sr_name_mmr, customer.shipping_region),
  );
  const township = stateRegion?.townships?.find((t) =>
    byName(t.township_name_eng, t.township_name_mmr, customer.shipping_township),
  );
  return { street: customer.shipping_address ?? '', stateRegion, township };
}
