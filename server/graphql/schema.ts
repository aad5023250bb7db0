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

  type Query {
    findManySystemData(
      where: SystemDataWhereInput
      orderBy: [SystemDataOrderByWithRelationInput!]
      take: Int
      skip: Int
    ): [SystemData!]!
  }
`;

export const schema = buildSchema(typeDefs);
