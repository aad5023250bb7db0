import {
  buildASTSchema,
  GraphQLObjectType,
  Kind,
  parse,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLResolveInfo,
  type GraphQLSchema,
} from 'graphql';

import type { ApiRecord, Db } from '../db';

import type { FieldResolver, GraphqlArea, GraphqlContext } from './area';
import { RecordStore, type Relations } from './recordStore';
import { applyListArgs, type ListArgs } from './records';
import type { RootValue } from './resolvers';

const ROOT_TYPES = ['Query', 'Mutation'] as const;

// Areas only extend the root types; each root type is declared once here when some area uses it.
function rootTypeDefs(documents: DocumentNode[]): string {
  // A root type that no area extends must stay undeclared, since an object type without fields is
  // invalid: with no Mutation extension, only "type Query" is written.
  const extended = new Set(
    documents.flatMap((document) =>
      document.definitions.flatMap((definition) =>
        definition.kind === Kind.OBJECT_TYPE_EXTENSION ? [definition.name.value] : [],
      ),
    ),
  );
  return ROOT_TYPES.filter((name) => extended.has(name))
    .map((name) => `type ${name}`)
    .join('\n');
}

// Parsed records are kept between requests and updated by the store's own writes; a change made
// around it (a seed, a reset) starts a new store.
function recordsFor(relations: Relations) {
  const kept = new WeakMap<Db, RecordStore>();
  return (db: Db): RecordStore => {
    const existing = kept.get(db);
    if (existing?.isCurrent()) return existing;
    const records = new RecordStore(db, relations);
    kept.set(db, records);
    return records;
  };
}

// The context is made once per request: the operation node is parsed anew for every request.
function contextFor(records: (db: Db) => RecordStore) {
  const contexts = new WeakMap<object, GraphqlContext>();
  return (info: GraphQLResolveInfo): GraphqlContext => {
    let context = contexts.get(info.operation);
    if (!context) {
      context = { records: records((info.rootValue as RootValue).db) };
      contexts.set(info.operation, context);
    }
    return context;
  };
}

function relationResolvers(relations: Relations): Record<string, Record<string, FieldResolver>> {
  return Object.fromEntries(
    Object.entries(relations).map(([type, fields]) => [
      type,
      Object.fromEntries(
        Object.entries(fields).map(([field, relation]): [string, FieldResolver] => [
          field,
          (parent, args: ListArgs, { records }) => {
            const value = records.related(relation, parent);
            // Only to-many relations yield a list to filter, order and page; a to-one record or
            // null passes through unchanged.
            return Array.isArray(value) ? applyListArgs(value, args) : value;
          },
        ]),
      ),
    ]),
  );
}

/** One executable schema from the areas; relations become field resolvers unless an area gives its own. */
export function composeSchema(areas: GraphqlArea[]): GraphQLSchema {
  const documents = areas.map((area) => parse(area.typeDefs));
  const schema = buildASTSchema(
    parse(`${rootTypeDefs(documents)}\n${areas.map((a) => a.typeDefs).join('\n')}`),
  );
  const relations: Relations = {};
  for (const area of areas) {
    for (const [type, fields] of Object.entries(area.relations ?? {})) {
      relations[type] = { ...relations[type], ...fields };
    }
  }
  const records = recordsFor(relations);
  const contextOf = contextFor(records);
  for (const resolvers of [relationResolvers(relations), ...areas.map((area) => area.resolvers ?? {})]) {
    for (const [typeName, fields] of Object.entries(resolvers)) {
      const type = schema.getType(typeName);
      if (!(type instanceof GraphQLObjectType)) throw new Error(`Resolvers for unknown type ${typeName}`);
      for (const [fieldName, resolver] of Object.entries(fields)) {
        const field = type.getFields()[fieldName];
        if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
        const resolve: GraphQLFieldResolver<unknown, unknown> = (parent, args, _context, info) =>
          resolver(parent as ApiRecord, args as never, contextOf(info), info);
        field.resolve = resolve;
      }
    }
  }
  keptRecords.set(schema, records);
  return schema;
}

const keptRecords = new WeakMap<GraphQLSchema, (db: Db) => RecordStore>();

/** The records a schema's requests over `db` read, as kept between requests. */
export function recordsOf(schema: GraphQLSchema, db: Db): RecordStore {
  const records = keptRecords.get(schema);
  if (!records) throw new Error('The schema was not composed here.');
  return records(db);
}
