import type { GraphqlClient } from '@/api/useGraphqlClient';

import {
  createCustomer,
  fetchCustomer,
  isCustomerOfMember,
  merchantCustomerAddress,
  upsertMerchantCustomer,
  type Customer,
  type MerchantCustomer,
  type StateRegion,
  type Township,
} from '@/api/ordering';
import type { MemberDoc } from '@/services/memberData';
import { apolloProblem, firebaseProblem, problem, type Result } from '@/services/problem';
import { stripAddressMarkers } from '@/utils/stripAddressMarkers';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';

export interface HeldBuyer {
  customer: Partial<Customer>;
  merchantCustomer: Partial<MerchantCustomer>;
}

/**
 * `held`: the cart already holds this member's records; `ok`: the customer to hold (`isForeign`: the
 * cart held someone else's, to be dropped with their address); `notFound`: no member document.
 */
export type CustomerLookupOutcome = { kind: 'held' } | Result<{ customer: Customer; isForeign: boolean }>;

export interface CustomerLookupDeps {
  client: GraphqlClient;
  /** One read of members/{uid}; null when it does not exist. */
  readMember: (uid: string) => Promise<Pick<MemberDoc, 'phoneNumber' | 'displayName' | 'photo'> | null>;
}

// The member document is read from Firebase, the customer from the shop: a coded error is Firebase's.
function apolloOrFirebaseProblem(error: unknown) {
  return typeof (error as { code?: unknown } | null)?.code === 'string'
    ? firebaseProblem(error)
    : apolloProblem(error);
}

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;

/** Finds (or creates) the signed-in member's shop customer, never trusting a held one of another number. */
export async function lookUpCustomer(
  deps: CustomerLookupDeps,
  uid: string,
  merchantId: string,
  held: HeldBuyer,
): Promise<CustomerLookupOutcome> {
  try {
    const member = await deps.readMember(uid);
    const phone = formatPhoneNumber(member?.phoneNumber);
    if (!member || phone === '') return problem('notFound');
    const isOwn = isCustomerOfMember(held.customer, member.phoneNumber);
    if (isOwn && !isEmpty(held.merchantCustomer)) return { kind: 'held' };
    const isForeign = !isEmpty(held.customer) && !isOwn;

    const found = await fetchCustomer(deps.client, merchantId, phone);
    if (found) return { kind: 'ok', customer: found, isForeign };

    const customer = await createCustomer(deps.client, merchantId, {
      name: member.displayName ?? '',
      phoneNumber: phone,
      photo: member.photo ?? '',
      address: '',
    });
    return customer ? { kind: 'ok', customer, isForeign } : problem('badData');
  } catch (error) {
    return apolloOrFirebaseProblem(error);
  }
}

export interface DeliveryAddress {
  street: string;
  stateRegion: StateRegion | undefined;
  township: Township | undefined;
}

/** The first stage of the cart's shipping: the street without markers and the two place records. */
export interface DeliveryShipping {
  address: string;
  township: Township;
  stateRegion: StateRegion;
}

export type DeliverySubmitOutcome = Result<{
  merchantCustomer: Partial<MerchantCustomer>;
  shipping: DeliveryShipping;
}>;

/** Stores the address on the member's record at this merchant. */
export async function submitDeliveryAddress(
  client: GraphqlClient,
  merchantId: string,
  customer: Partial<Customer>,
  place: DeliveryAddress,
): Promise<DeliverySubmitOutcome> {
  const { stateRegion, township } = place;
  // Nothing is sent without the place and the customer's own records.
  if (!stateRegion || !township || !customer.id || !customer.contact_number) return problem('badData');
  const street = stripAddressMarkers(place.street);
  try {
    const merchantCustomer = await upsertMerchantCustomer(
      client,
      {
        address: merchantCustomerAddress(street, township.township_name_mmr, stateRegion.sr_name_mmr),
        customer_id: customer.id,
        name: customer.name ?? '',
        contact_number: customer.contact_number,
      },
      merchantId,
    );
    if (!merchantCustomer) return problem('badData');
    return { kind: 'ok', merchantCustomer, shipping: { address: street, township, stateRegion } };
  } catch (error) {
    return apolloProblem(error);
  }
}
