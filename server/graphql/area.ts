import type { GraphQLResolveInfo } from 'graphql';

import type { ApiRecord } from '../db';

import type { RecordStore, Relations } from './recordStore';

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
 * One area of the stand-in: its SDL (root fields as `extend type Query`/`extend type Mutation`), its
 * resolvers and its relations, which become field resolvers and can be filtered and ordered by.
 */
export interface GraphqlArea {
  typeDefs: string;
  resolvers?: Resolvers;
  relations?: Relations;
}
