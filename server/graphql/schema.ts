import { buildSchema } from 'graphql';

// The part of the commerce API's schema that the app sends documents for.
export const typeDefs = /* GraphQL */ `
  enum QueryMode {
    default
    insensitive
  }

  enum SortOrder {
    asc
    desc
  }

  input StringFilter {
    equals: String
    in: [String!]
    notIn: [String!]
    contains: String
    startsWith: String
    lt: String
    lte: String
    gt: String
    gte: String
    mode: QueryMode
    not: StringFilter
  }

  input BoolFilter {
    equals: Boolean
    not: Boolean
  }

  input IntFilter {
    equals: Int
    in: [Int!]
    notIn: [Int!]
    lt: Int
    lte: Int
    gt: Int
    gte: Int
    not: IntFilter
  }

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

  type Query {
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
`;

export const schema = buildSchema(typeDefs);
