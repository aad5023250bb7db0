/*
 * Reads and writes the buyer data an order needs: a customer shared across merchants, its record
 * at one merchant, and the pick-up places, regions and townships offered for delivery. Plain
 * functions turn ids and form values into the nested GraphQL inputs, and the async functions send
 * these through the Apollo client the caller passes in, while the two hooks read lists for
 * screens. A record at a merchant is addressed by customer id and merchant id together. The street
 * is kept twice: as plain text on the customer and in delimited form on the merchant record, so
 * writes of both have to carry both forms.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type {
  CREATE_CUSTOMER_Mutation,
  CREATE_CUSTOMER_MutationVariables,
  GET_CUSTOMER_Query,
  GET_CUSTOMER_QueryVariables,
  GET_LOCATIONS_Query,
  GET_LOCATIONS_QueryVariables,
  GET_MERCHANTCUS_Query,
  GET_MERCHANTCUS_QueryVariables,
  GET_STATEREGIONS_Query,
  GET_STATEREGIONS_QueryVariables,
  GET_TOWNSHIPS_Query,
  GET_TOWNSHIPS_QueryVariables,
  UPDATE_CUSTOMER_Mutation,
  UPDATE_CUSTOMER_MutationVariables,
  UPDATE_MC_Mutation,
  UPDATE_MC_MutationVariables,
  UPSERT_MC_Mutation,
  UPSERT_MC_MutationVariables,
} from '@/api/generated/graphql';
import { useQuery } from '@/api/graphqlHooks';

import { useQueryState, type QueryState } from '@/api/queryState';
import { makeDelimitedAddress } from '@/utils/delimitedAddress';
import { stripAddressMarkers } from '@/utils/stripAddressMarkers';

/** A buyer across every merchant of the platform; unique by `contact_number`. */
export interface Customer {
  id: string;
  last_login_at?: string | null;
  name: string | null;
  /** Empty text when none. */
  profile_picture: string | null;
  /**
   * The street alone: creating and updating a customer both strip the address markers before
   * sending it.
   */
  shipping_address: string | null;
  /** A state/region name (plain text, not a code). */
  shipping_region: string | null;
  /**
   * A name as well, which `deliveryPlaceOf` matches exactly against the English and Myanmar names
   * of the townships in the chosen region.
   */
  shipping_township: string | null;
  /** The member's phone number as `formatPhoneNumber` gives it. */
  contact_number: string;
  /**
   * How much this holds depends on the operation: the lookup narrows it to one merchant's active
   * records with personal fields, while the create answers only id, name, address and merchant id.
   */
  merchant_customers?: MerchantCustomer[] | null;
}

/** One customer at one merchant; unique by the pair (`customer_id`, `merchant_id`). */
export interface MerchantCustomer {
  id: string;
  name: string | null;
  photo?: string | null;
  date_of_birth?: string | null;
  gender?: string | null;
  email?: string | null;
  /** The delivery address in the delimited form (street, township and state/region markers). */
  address: string | null;
  merchant_id?: string | null;
  /**
   * Selected only by `GET_MERCHANTCUS`; the customer lookup filters on it instead of returning it.
   */
  active?: boolean | null;
  memberId?: string | null;
  customer?: Partial<Customer> | null;
}

/** A place of the merchant where an order can be collected. */
export interface PickupLocation {
  id: string;
  /**
   * Checkout sends this name as the order's shipping address when a pick-up place is held and no
   * shipping is.
   */
  name: string;
  address: string | null;
  township: string | null;
  state_region: string | null;
  note?: string | null;
  merchant_id?: string | null;
}

export interface Township {
  tsp_pcode: string;
  township_name_eng: string | null;
  /**
   * The name Checkout puts in the order as its township; a missing one becomes empty text there.
   */
  township_name_mmr: string | null;
  sr_pcode: string | null;
  postal_code?: string | null;
}

export interface StateRegion {
  sr_pcode: string;
  sr_name_eng: string | null;
  sr_name_mmr: string | null;
  postal_code?: string | null;
  /**
   * `deliveryPlaceOf` searches for a township only inside the region it found, so a region without
   * this list yields no township.
   */
  townships?: Township[] | null;
}

/** The unique key of a merchant customer. */
export interface CustomerMerchantPair {
  customer_id: string;
  merchant_id: string;
}

export type LocationsVariables = GET_LOCATIONS_QueryVariables;

export type CustomerVariables = GET_CUSTOMER_QueryVariables;

export type CreateCustomerVariables = CREATE_CUSTOMER_MutationVariables;

export type MerchantCustomerVariables = GET_MERCHANTCUS_QueryVariables;

export type UpdateMerchantCustomerVariables = UPDATE_MC_MutationVariables;

export type UpsertMerchantCustomerVariables = UPSERT_MC_MutationVariables;

export type UpdateCustomerVariables = UPDATE_CUSTOMER_MutationVariables;

export const GET_LOCATIONS: TypedDocumentNode<GET_LOCATIONS_Query, GET_LOCATIONS_QueryVariables> = gql`
  query PickupLocations(
    $where: PickupLocationWhereInput
    $orderBy: [PickupLocationOrderByWithRelationInput!]
  ) {
    pickupLocations(where: $where, orderBy: $orderBy) {
      id
      name
      address
      township
      state_region
    }
  }
`;

export const GET_STATEREGIONS: TypedDocumentNode<GET_STATEREGIONS_Query, GET_STATEREGIONS_QueryVariables> =
  gql`
    query StateRegions($where: StateRegionWhereInput) {
      stateRegions(where: $where) {
        sr_pcode
        sr_name_eng
        sr_name_mmr
        townships {
          tsp_pcode
          township_name_eng
          township_name_mmr
          sr_pcode
        }
      }
    }
  `;

export const GET_TOWNSHIPS: TypedDocumentNode<GET_TOWNSHIPS_Query, GET_TOWNSHIPS_QueryVariables> = gql`
  query Townships {
    townships {
      tsp_pcode
      township_name_eng
      township_name_mmr
      sr_pcode
    }
  }
`;

// The customer's own fields, as the lookup and the create answer them.
const CUSTOMER_FIELDS = `
  id
  last_login_at
  name
  profile_picture
  shipping_address
  shipping_region
  shipping_township
  contact_number
`;

// What a write of a merchant customer answers.
const MERCHANT_CUSTOMER_SUMMARY = `
  id
  name
  address
  merchant_id
`;

/**
 * The shared field list is a plain string, not a fragment, so `gql` splices it into the query
 * text. The second variable filters only the nested records, not the customer itself.
 */
export const GET_CUSTOMER: TypedDocumentNode<GET_CUSTOMER_Query, GET_CUSTOMER_QueryVariables> = gql`
  query Customer($where: CustomerWhereUniqueInput!, $merchantCustomersWhere2: MerchantCustomerWhereInput) {
    customer(where: $where) {
      ${CUSTOMER_FIELDS}
      merchant_customers(where: $merchantCustomersWhere2) {
        id
        name
        photo
        date_of_birth
        gender
        email
        address
        merchant_id
      }
    }
  }
`;

export const CREATE_CUSTOMER: TypedDocumentNode<CREATE_CUSTOMER_Mutation, CREATE_CUSTOMER_MutationVariables> =
  gql`
  mutation CreateCustomer($data: CustomerCreateInput!) {
    createCustomer(data: $data) {
      ${CUSTOMER_FIELDS}
      merchant_customers {
        ${MERCHANT_CUSTOMER_SUMMARY}
      }
    }
  }
`;

/**
 * Asks for `active` because its key selects a record whether or not it is active, leaving the
 * caller to check.
 */
export const GET_MERCHANTCUS: TypedDocumentNode<GET_MERCHANTCUS_Query, GET_MERCHANTCUS_QueryVariables> = gql`
  query MerchantCustomer($where: MerchantCustomerWhereUniqueInput!) {
    merchantCustomer(where: $where) {
      id
      name
      photo
      address
      active
      merchant_id
    }
  }
`;

export const UPDATE_MC: TypedDocumentNode<UPDATE_MC_Mutation, UPDATE_MC_MutationVariables> = gql`
  mutation UpdateMerchantCustomer(
    $data: MerchantCustomerUpdateInput!
    $where: MerchantCustomerWhereUniqueInput!
  ) {
    updateMerchantCustomer(data: $data, where: $where) {
      ${MERCHANT_CUSTOMER_SUMMARY}
    }
  }
`;

export const UPSERT_MC: TypedDocumentNode<UPSERT_MC_Mutation, UPSERT_MC_MutationVariables> = gql`
  mutation UpsertMerchantCustomer(
    $where: MerchantCustomerWhereUniqueInput!
    $create: MerchantCustomerCreateInput!
    $update: MerchantCustomerUpdateInput!
  ) {
    upsertMerchantCustomer(where: $where, create: $create, update: $update) {
      ${MERCHANT_CUSTOMER_SUMMARY}
    }
  }
`;

/**
 * Answers only the customer's id, name and picture, so the new shipping fields and merchant record
 * have to be read again if a screen needs them.
 */
export const UPDATE_CUSTOMER: TypedDocumentNode<UPDATE_CUSTOMER_Mutation, UPDATE_CUSTOMER_MutationVariables> =
  gql`
    mutation UpdateCustomer($data: CustomerUpdateInput!, $where: CustomerWhereUniqueInput!) {
      updateCustomer(data: $data, where: $where) {
        id
        name
        profile_picture
      }
    }
  `;

/**
 * Sorting by name in the request means the list can be shown in the order it arrives.
 */
export function getLocationVar(merchantId: string): LocationsVariables {
  return { where: { merchant_id: { equals: merchantId } }, orderBy: [{ name: 'asc' }] };
}

/**
 * The number has to equal the stored `contact_number` character for character, so pass it in the
 * form `formatPhoneNumber` gives. The merchant filter matters to `deliveryPlaceOf`, which takes
 * the first nested record as the one for this shop; without it, another merchant's address could
 * be prefilled.
 */
export function getCustomerVar(merchantId: string, contactNumber: string): CustomerVariables {
  return {
    where: { contact_number: contactNumber },
    merchantCustomersWhere2: { merchant_id: { equals: merchantId }, active: { equals: true } },
  };
}

/**
 * Null and missing values are accepted here because `createCustomerVar` fills in defaults. The
 * three personal fields differ: only undefined leaves them out, so an empty string is still sent.
 */
export interface NewCustomerDetails {
  name?: string | null;
  photo?: string | null;
  address?: string | null;
  stateRegion?: string | null;
  township?: string | null;
  phoneNumber?: string | null;
  /** The merchant customer's delimited address; the plain street is used when it is empty. */
  mcAddress?: string | null;
  /** The merchant customer's personal fields; left out of the request when not given. */
  email?: string;
  gender?: string;
  /** The stored text of the date of birth. */
  dateOfBirth?: string;
}

/** A new customer always gets its record at the current merchant in the same request. */
export function createCustomerVar(merchantId: string, details: NewCustomerDetails) {
  // The same name and photo go to both the customer and its merchant record, so the two start out
  // equal.
  const name = details.name ?? '';
  const photo = details.photo || '';
  // Serves as the customer's street and as the fallback for the merchant record. With `mcAddress`
  // empty, both hold this plain street; with it filled, only the merchant record takes the
  // delimited text.
  const address = stripAddressMarkers(details.address);
  return {
    data: {
      name,
      profile_picture: photo,
      shipping_address: address,
      shipping_region: details.stateRegion || '',
      shipping_township: details.township || '',
      contact_number: details.phoneNumber ?? '',
      merchant_customers: {
        create: [
          {
            name,
            photo,
            address: details.mcAddress ? details.mcAddress : address,
            ...(details.email !== undefined ? { email: details.email } : null),
            ...(details.gender !== undefined ? { gender: details.gender } : null),
            ...(details.dateOfBirth !== undefined ? { date_of_birth: details.dateOfBirth } : null),
            merchant: { connect: { id: merchantId } },
          },
        ],
      },
    },
  } satisfies CreateCustomerVariables;
}

export function getMerchantCusVar(merchantId: string, customerId: string): MerchantCustomerVariables {
  return { where: { customer_id_merchant_id: { customer_id: customerId, merchant_id: merchantId } } };
}

/**
 * Changes the address and nothing else, on a record that already exists; use `upsertMcVar` when
 * the customer may have none at this merchant yet.
 */
export function updateMCVar(
  details: { address: string; customer_id: string },
  merchantId: string,
): UpdateMerchantCustomerVariables {
  return {
    data: { address: { set: details.address } },
    where: { customer_id_merchant_id: { customer_id: details.customer_id, merchant_id: merchantId } },
  };
}

/**
 * The customer is named twice: by id to find an existing record, and by contact number to link a
 * new one. Both must belong to the same customer, or a new record would be linked to someone other
 * than the one looked up.
 */
export function upsertMcVar(
  details: { address: string; customer_id: string; name: string; contact_number: string },
  merchantId: string,
): UpsertMerchantCustomerVariables {
  return {
    where: { customer_id_merchant_id: { merchant_id: merchantId, customer_id: details.customer_id } },
    create: {
      address: details.address,
      merchant: { connect: { id: merchantId } },
      customer: { connect: { contact_number: details.contact_number } },
      name: details.name,
    },
    update: { address: { set: details.address }, name: { set: details.name } },
  };
}

/**
 * Every field is required because each value but `id` and `phone` is written as given: an empty
 * string replaces what was stored rather than leaving it alone.
 */
export interface CustomerUpdateDetails {
  /** The customer's id. */
  id: string;
  name: string;
  photo: string;
  address: string;
  stateRegion: string;
  township: string;
  /** The customer's `contact_number`: it selects the customer. */
  phone: string;
  /**
   * Sent unchanged, with no fallback to `address` as there is on creation, so build it first, for
   * example with `merchantCustomerAddress`.
   */
  mcAddress: string;
  dateOfBirth: string;
  email: string;
  gender: string;
}

/**
 * One request covers the customer and its merchant record, creating that record if the pair has
 * none. `phone` selects the customer and `id` keys the nested record, so both must come from the
 * same customer. The contact number itself is not changed.
 */
export function updateCustomerVar(details: CustomerUpdateDetails, merchantId: string) {
  return {
    data: {
      name: { set: details.name },
      profile_picture: { set: details.photo },
      shipping_address: { set: stripAddressMarkers(details.address) },
      shipping_region: { set: details.stateRegion },
      shipping_township: { set: details.township },
      merchant_customers: {
        upsert: [
          {
            where: { customer_id_merchant_id: { customer_id: details.id, merchant_id: merchantId } },
            create: {
              address: details.mcAddress,
              date_of_birth: details.dateOfBirth,
              email: details.email,
              gender: details.gender,
              name: details.name,
              photo: details.photo,
              merchant: { connect: { id: merchantId } },
            },
            update: {
              address: { set: details.mcAddress },
              date_of_birth: { set: details.dateOfBirth },
              email: { set: details.email },
              gender: { set: details.gender },
              name: { set: details.name },
              photo: { set: details.photo },
            },
          },
        ],
      },
    },
    where: { contact_number: details.phone },
  } satisfies UpdateCustomerVariables;
}

/** A merchant customer's address from a typed street and the chosen names (Myanmar names). */
export function merchantCustomerAddress(
  street: string | null | undefined,
  townshipName?: string | null,
  stateName?: string | null,
): string {
  // Markers are stripped from the street first, so passing in an already delimited address does
  // not leave old markers beside the new ones.
  return makeDelimitedAddress(stripAddressMarkers(street), townshipName, stateName);
}

/** The shop customer with this contact number, with its active records at the merchant; null when none. */
export async function fetchCustomer(
  client: ApolloClient,
  merchantId: string,
  contactNumber: string,
): Promise<Customer | null> {
  // No fetch policy is given, so the client's default decides whether a cached answer may be used.
  const { data } = await client.query({
    query: GET_CUSTOMER,
    variables: getCustomerVar(merchantId, contactNumber),
  });
  return data?.customer ?? null;
}

/** Creates the customer with its record at the merchant; null when the answer holds none. */
export async function createCustomer(
  client: ApolloClient,
  merchantId: string,
  details: NewCustomerDetails,
): Promise<Customer | null> {
  const { data } = await client.mutate({
    mutation: CREATE_CUSTOMER,
    variables: createCustomerVar(merchantId, details),
  });
  // Null covers only an answer without a customer; a rejected request is not caught here and
  // reaches the caller.
  return data?.createCustomer ?? null;
}

/** Stores the record of a customer at the merchant; null when the answer holds none. */
export async function upsertMerchantCustomer(
  client: ApolloClient,
  details: Parameters<typeof upsertMcVar>[0],
  merchantId: string,
): Promise<MerchantCustomer | null> {
  const { data } = await client.mutate({ mutation: UPSERT_MC, variables: upsertMcVar(details, merchantId) });
  return data?.upsertMerchantCustomer ?? null;
}

/** Updates the customer and its record at the merchant; false when the answer holds no customer. */
export async function updateCustomer(
  client: ApolloClient,
  details: CustomerUpdateDetails,
  merchantId: string,
): Promise<boolean> {
  const { data } = await client.mutate({
    mutation: UPDATE_CUSTOMER,
    variables: updateCustomerVar(details, merchantId),
  });
  return !!data?.updateCustomer;
}

/**
 * An answer without the list reads as an empty one, so screens can loop over it without a null
 * check.
 */
const readLocations = (answer: { pickupLocations: PickupLocation[] }) => answer.pickupLocations ?? [];

/** The merchant's pick-up locations. */
export function useLocations(merchantId: string): QueryState<PickupLocation[]> {
  const variables = getLocationVar(merchantId);
  return useQueryState(useQuery(GET_LOCATIONS, { variables }), readLocations);
}

const readStateRegions = (answer: { stateRegions: StateRegion[] }) => answer.stateRegions ?? [];

/** Every state or region, each with its townships. */
export function useStateRegions(): QueryState<StateRegion[]> {
  // Takes no variables, as the regions do not depend on the merchant.
  return useQueryState(useQuery(GET_STATEREGIONS), readStateRegions);
}
