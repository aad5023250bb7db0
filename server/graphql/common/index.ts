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

    input DateTimeFilter {
      equals: DateTime
      in: [DateTime!]
      notIn: [DateTime!]
      lt: DateTime
      lte: DateTime
      gt: DateTime
      gte: DateTime
      not: DateTimeFilter
    }

    input DecimalFilter {
      equals: Decimal
      in: [Decimal!]
      notIn: [Decimal!]
      lt: Decimal
      lte: Decimal
      gt: Decimal
      gte: Decimal
      not: DecimalFilter
    }

    "Orders by the number of records in a list relation."
    input OrderByRelationAggregateInput {
      _count: SortOrder
    }

    "The count of matching records, as the aggregates of each type answer it."
    type CountAggregate {
      id: Int!
      _all: Int!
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
