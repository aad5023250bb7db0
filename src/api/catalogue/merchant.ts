/*
 * Reads one merchant's profile by id: the builder makes the variables, the document names the
 * fields to return, and both take their types from the generated ones.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GET_MERCHANT_Query, GET_MERCHANT_QueryVariables } from '@/api/generated/graphql';

export type MerchantVariables = GET_MERCHANT_QueryVariables;

export const GET_MERCHANT: TypedDocumentNode<GET_MERCHANT_Query, GET_MERCHANT_QueryVariables> = gql`
  query Merchant($where: MerchantWhereUniqueInput!) {
    merchant(where: $where) {
      id
      firestore_id
      facebook_id
      description
      address
      name
      township
      region
    }
  }
`;

/** A unique input: the bare id, without `equals`. */
export function getMerchantVar(merchantId: string): MerchantVariables {
  return { where: { id: merchantId } };
}
