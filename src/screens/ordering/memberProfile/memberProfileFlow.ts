import type { GraphqlClient } from '@/api/useGraphqlClient';

import {
  createCustomer,
  deliveryPlaceOf,
  fetchCustomer,
  merchantCustomerAddress,
  updateCustomer,
  type Customer,
  type DeliveryPlace,
  type MerchantCustomer,
  type StateRegion,
} from '@/api/ordering';
import { memberDoc, readDoc, withDeadline } from '@/services/memberData';
import { apolloProblem, problem, type Result } from '@/services/problem';
import { dateOfBirthText, parseDateOfBirth } from '@/utils/dateOfBirth';
import { formatPhoneNumber } from '@/utils/formatPhoneNumber';
import { readText } from '@/utils/outsideData';

/**
 * The values as the inputs hold them. Blank text is `''`, an unset birthday is null, and the two
 * places are codes and not names.
 */
export interface MemberProfileForm {
  photo: string;
  name: string;
  phone: string;
  gender: string;
  email: string;
  dateOfbirth: Date | null;
  address: string;
  /** An `sr_pcode`. */
  stateRegion: string;
  /** A `tsp_pcode`. */
  township: string;
}

/**
 * Spread first into each result of `profileValues`, so a field that a source lacks is blank and
 * not undefined.
 */
export const emptyMemberProfile: MemberProfileForm = {
  photo: '',
  name: '',
  phone: '',
  gender: '',
  email: '',
  dateOfbirth: null,
  address: '',
  stateRegion: '',
  township: '',
};

/** What the lookup reads of the member document. */
export interface ProfileMember {
  /**
   * The fields are `unknown` because the document's content is not checked on reading; each one
   * passes through `text` before use.
   */
  phoneNumber?: unknown;
  displayName?: unknown;
  photo?: unknown;
  email?: unknown;
  gender?: unknown;
}

/**
 * `merchantCustomer` is taken from `customer`, so it is null whenever `customer` is. A customer
 * without a record is possible and is treated as a case of its own. A null `customer` means the
 * next save creates one.
 */
export interface HeldCustomer {
  customer: Customer | null;
  merchantCustomer: MerchantCustomer | null;
  /** The member's number in the contact-number form. */
  phone: string;
}

/** The held address as Delivery reads it: the record here, else the customer's own shipping fields. */
function heldPlace(states: readonly StateRegion[], held: HeldCustomer): DeliveryPlace {
  if (held.merchantCustomer) return deliveryPlaceOf(states, { merchantCustomer: held.merchantCustomer });
  if (held.customer)
    return deliveryPlaceOf(states, { customer: { ...held.customer, merchant_customers: undefined } });
  return { street: '', stateRegion: undefined, township: undefined };
}

/** The form as the lookup fills it: from the shop record, else the customer, else the member. */
export function profileValues(member: ProfileMember, held: HeldCustomer): MemberProfileForm {
  const { customer, merchantCustomer: mc } = held;
  if (customer && mc) {
    return {
      ...emptyMemberProfile,
      phone: customer.contact_number,
      photo: mc.photo ?? '',
      name: mc.name ?? '',
      email: mc.email ?? '',
      gender: mc.gender ?? '',
      dateOfbirth: parseDateOfBirth(mc.date_of_birth),
      address: heldPlace([], held).street,
    };
  }
  if (customer) {
    return {
      ...emptyMemberProfile,
      phone: customer.contact_number,
      photo: customer.profile_picture ?? '',
      name: customer.name ?? '',
      address: heldPlace([], held).street,
    };
  }
  return {
    ...emptyMemberProfile,
    photo: readText(member.photo),
    name: readText(member.displayName),
    phone: readText(member.phoneNumber),
    email: readText(member.email),
    gender: readText(member.gender),
  };
}

/** The shop customer with the member's number, and its record here (the first active one). */
export async function checkCustomer(
  client: GraphqlClient,
  merchantId: string,
  member: ProfileMember,
): Promise<HeldCustomer> {
  const phone = formatPhoneNumber(readText(member.phoneNumber));
  const customer = await fetchCustomer(client, merchantId, phone);
  return { customer, merchantCustomer: customer?.merchant_customers?.[0] ?? null, phone };
}

/** The member's document and shop customer, which the form starts from; fails without a document. */
export async function readProfile(
  client: GraphqlClient,
  merchantId: string,
  uid: string,
): Promise<{ member: ProfileMember; held: HeldCustomer }> {
  const snapshot = await withDeadline(memberDoc(uid).get());
  const member = snapshot.exists ? (readDoc('member', snapshot.data()) ?? null) : null;
  if (!member) throw new Error('No member document');
  return { member, held: await checkCustomer(client, merchantId, member) };
}

/** The state/region and township to preselect for the held customer, as codes (empty when none). */
export function selectedPlace(
  states: readonly StateRegion[],
  held: HeldCustomer,
): { stateRegion: StateRegion | undefined; stateCode: string; townshipCode: string } {
  const place = heldPlace(states, held);
  return {
    stateRegion: place.stateRegion,
    stateCode: place.stateRegion?.sr_pcode ?? '',
    townshipCode: place.township?.tsp_pcode ?? '',
  };
}

/**
 * Updates the held customer and its record here, or creates both; the create carries e-mail, gender
 * and date of birth too, so the first save stores every field of the form.
 */
export async function upSertCustomer(
  client: GraphqlClient,
  merchantId: string,
  held: HeldCustomer,
  form: MemberProfileForm,
  states: readonly StateRegion[],
): Promise<Result> {
  const state = states.find((entry) => entry.sr_pcode === form.stateRegion);
  const township = state?.townships?.find((entry) => entry.tsp_pcode === form.township);
  const stateName = state?.sr_name_mmr ?? '';
  const townshipName = township?.township_name_mmr ?? '';
  const street = form.address ?? '';
  // The one builder Delivery uses: a typed marker would otherwise be read back as a place name.
  const mcAddress = merchantCustomerAddress(street, townshipName, stateName);
  const dateOfBirth = dateOfBirthText(form.dateOfbirth);
  try {
    if (held.customer) {
      const updated = await updateCustomer(
        client,
        {
          id: held.customer.id,
          name: form.name,
          address: street,
          mcAddress,
          email: form.email ?? '',
          phone: form.phone,
          gender: form.gender ?? '',
          photo: form.photo ?? '',
          dateOfBirth,
          stateRegion: stateName,
          township: townshipName,
        },
        merchantId,
      );
      return updated ? { kind: 'ok' } : problem('badData');
    }
    const created = await createCustomer(client, merchantId, {
      name: form.name,
      photo: form.photo,
      address: street,
      mcAddress,
      phoneNumber: held.phone,
      stateRegion: stateName,
      township: townshipName,
      email: form.email ?? '',
      gender: form.gender ?? '',
      dateOfBirth,
    });
    return created ? { kind: 'ok' } : problem('badData');
  } catch (error) {
    return apolloProblem(error);
  }
}
