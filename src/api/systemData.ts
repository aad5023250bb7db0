/*
 * Defines the two GraphQL documents for a merchant's system data and shop campaigns, the record
 * types, and the functions that build the variables each document is sent with. Filtering by
 * merchant and sorting campaigns happen in those variables, not in the documents. The answer types
 * come from generated code, which has to match the fields and variables written here.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GET_HOME_BANNER_Query,
  GET_HOME_BANNER_QueryVariables,
  GET_SHOP_CAP_Query,
  GET_SHOP_CAP_QueryVariables,
} from '@/api/generated/graphql';

import { SystemCode } from '@/constants/SystemCode';

/** A merchant's remote switch or text; unique per (`code`, `merchant_id`). */
export interface SystemData {
  id: string;
  code: string;
  /**
   * JSON for some codes and plain text for others, so the reader must suit the code; null reads
   * like a missing record.
   */
  metadata: string | null;
  /**
   * Optional because `GET_HOME_BANNER` filters by it but does not select it.
   */
  merchant_id?: string | null;
}

export type SystemDataAnswer = GET_HOME_BANNER_Query;

export type SystemDataVariables = GET_HOME_BANNER_QueryVariables;

/** A Home banner slide of the merchant's shop. */
export interface ShopCampaign {
  id: string;
  image: string | null;
  link: string | null;
  name: string | null;
  // Spelled so in the API.
  thumnail_image: string | null;
  title: string | null;
  sub_title: string | null;
  active: boolean;
  /**
   * The sort key `getShopCapVar` asks for, lowest first.
   */
  order: number | null;
  shop: { id: string; code: string; active: boolean | null; image: string | null } | null;
}

export type ShopCampaignsAnswer = GET_SHOP_CAP_Query;

export type ShopCampaignsVariables = GET_SHOP_CAP_QueryVariables;

/** Every reader of system data sends this document with its own list of codes. */
export const GET_HOME_BANNER: TypedDocumentNode<GET_HOME_BANNER_Query, GET_HOME_BANNER_QueryVariables> = gql`
  query Query($where: SystemDataWhereInput) {
    findManySystemData(where: $where) {
      id
      code
      metadata
    }
  }
`;

export const GET_SHOP_CAP: TypedDocumentNode<GET_SHOP_CAP_Query, GET_SHOP_CAP_QueryVariables> = gql`
  query ShopCampaigns($where: ShopCampaignWhereInput, $orderBy: [ShopCampaignOrderByWithRelationInput!]) {
    shopCampaigns(where: $where, orderBy: $orderBy) {
      id
      image
      link
      name
      thumnail_image
      title
      sub_title
      active
      order
      shop {
        id
        code
        active
        image
      }
    }
  }
`;

/** The codes Home asks for, in this order. */
export const HOME_BANNER_CODES: readonly string[] = [
  SystemCode.home_banner_msg_big,
  SystemCode.home_banner_msg_small,
  SystemCode.home_banner_image,
  SystemCode.thank_you_text,
  SystemCode.favicon,
  SystemCode.left_side_logo,
  SystemCode.shipping_note,
  SystemCode.pickup_note,
];

export function getSystemDataVariable(merchantId: string, codes: readonly string[]): SystemDataVariables {
  // The merchant filter matters because readers take the first record with a code and cannot tell
  // whose it is. The codes are copied since the parameter is readonly, and their order does not
  // sort the answer.
  return { where: { code: { in: [...codes] }, merchant_id: { equals: merchantId } } };
}

export function getHomeBannerDataVariable(merchantId: string): SystemDataVariables {
  return getSystemDataVariable(merchantId, HOME_BANNER_CODES);
}

export function getShopCapVar(shopCode: string): ShopCampaignsVariables {
  // The shop is matched by its code, not its id, and campaigns that are not active are left out by
  // the back end.
  return {
    where: { active: { equals: true }, shop: { is: { code: { equals: shopCode } } } },
    orderBy: [{ order: 'asc' }],
  };
}
