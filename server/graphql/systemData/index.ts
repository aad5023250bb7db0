import type { GraphqlArea } from '../area';
import { findMany } from '../records';

// Merchant switches and texts, and the shop's banner campaigns.
export const systemDataArea: GraphqlArea = {
  typeDefs: /* GraphQL */ `
    type SystemData {
      id: ID!
      code: String!
      metadata: String
      merchant_id: String
    }

    input SystemDataWhereInput {
      AND: [SystemDataWhereInput!]
      OR: [SystemDataWhereInput!]
      NOT: [SystemDataWhereInput!]
      id: StringFilter
      code: StringFilter
      metadata: StringFilter
      merchant_id: StringFilter
    }

    input SystemDataOrderByWithRelationInput {
      id: SortOrder
      code: SortOrder
    }

    type Shop {
      id: ID!
      code: String!
      active: Boolean
      image: String
    }

    input ShopWhereInput {
      AND: [ShopWhereInput!]
      OR: [ShopWhereInput!]
      NOT: [ShopWhereInput!]
      id: StringFilter
      code: StringFilter
      active: BoolFilter
    }

    input ShopRelationFilter {
      is: ShopWhereInput
      isNot: ShopWhereInput
    }

    type ShopCampaign {
      id: ID!
      image: String
      link: String
      name: String
      thumnail_image: String
      title: String
      sub_title: String
      active: Boolean!
      order: Int
      shop: Shop
    }

    input ShopCampaignWhereInput {
      AND: [ShopCampaignWhereInput!]
      OR: [ShopCampaignWhereInput!]
      NOT: [ShopCampaignWhereInput!]
      id: StringFilter
      name: StringFilter
      title: StringFilter
      active: BoolFilter
      order: IntFilter
      shop: ShopRelationFilter
    }

    input ShopOrderByWithRelationInput {
      id: SortOrder
      code: SortOrder
    }

    input ShopCampaignOrderByWithRelationInput {
      id: SortOrder
      name: SortOrder
      title: SortOrder
      order: SortOrder
      shop: ShopOrderByWithRelationInput
    }

    extend type Query {
      findManySystemData(
        where: SystemDataWhereInput
        orderBy: [SystemDataOrderByWithRelationInput!]
        take: Int
        skip: Int
      ): [SystemData!]!
      shopCampaigns(
        where: ShopCampaignWhereInput
        orderBy: [ShopCampaignOrderByWithRelationInput!]
        take: Int
        skip: Int
      ): [ShopCampaign!]!
    }
  `,
  relations: {
    ShopCampaign: { shop: { type: 'Shop', id: 'shop_id' } },
  },
  resolvers: {
    Query: {
      findManySystemData: findMany('SystemData'),
      shopCampaigns: findMany('ShopCampaign'),
    },
  },
};
