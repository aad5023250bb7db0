import type { GraphqlArea } from '../area';

// Scalars and filter inputs that every area's types use, in the commerce API's own names.
export const commonArea: GraphqlArea = {
  typeDefs: /* GraphQL */ `
    "A decimal amount; stored amounts go out as they were stored, text or number."
    scalar Decimal

    "An instant as ISO 8601 text."
    scalar DateTime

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
  `,
};
