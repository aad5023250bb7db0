import type { GraphQLResolveInfo } from 'graphql';

import type { ApiRecord } from '../db';

import type { RecordStore } from './records';

/** What every resolver gets: the stored records, read once per request. */
export interface GraphqlContext {
  records: RecordStore;
}

/** Arguments are typed by each resolver for its own field (`never` accepts any of them). */
export type FieldResolver = (
  parent: ApiRecord,
  args: never,
  context: GraphqlContext,
  info: GraphQLResolveInfo,
) => unknown;

export type Resolvers = Record<string, Record<string, FieldResolver>>;

/**
 * How a relation field is stored in SQLite:
 * - `id`: this record holds the related record's id in that field (to-one);
 * - `ids`: this record holds a list of ids in that field, kept in its order (to-many);
 * - `foreignKey`: the related records hold this record's id in that field (to-many).
 */
export type Relation =
  { type: string; id: string } | { type: string; ids: string } | { type: string; foreignKey: string };

/** Relations by type name, then by field name. */
export type Relations = Record<string, Record<string, Relation>>;

/**
 * One area of the stand-in: its SDL (root fields as `extend type Query`/`extend type Mutation`), its
 * resolvers and its relations, which become field resolvers and can be filtered and ordered by.
 */
export interface GraphqlArea {
  typeDefs: string;
  resolvers?: Resolvers;
  relations?: Relations;
}
