import type { ApiRecord } from '../db';

import type { FieldResolver } from './area';
import type { ListArgs } from './recordStore';
import { applyOrderBy, matchesWhere, paginate } from './where';

export type { ListArgs } from './recordStore';

/** Filters, orders and pages a list of records whose relations can be read (see `RecordStore.view`). */
export function applyListArgs(records: ApiRecord[], args: ListArgs = {}): ApiRecord[] {
  const matching = records.filter((record) => matchesWhere(record, args.where));
  return paginate(applyOrderBy(matching, args.orderBy), args.take, args.skip);
}

/** A root field listing the records of one type with `where`, `orderBy`, `take` and `skip`. */
export function findMany(type: string): FieldResolver {
  return (_root, args: ListArgs, { records }) => paginate(records.list(type, args), args.take, args.skip);
}

/** `findFirst…`: the first matching record in the given order, or null. */
export function findFirst(type: string): FieldResolver {
  return (_root, args: ListArgs, { records }) => paginate(records.list(type, args), 1, args.skip)[0] ?? null;
}

/** A root field taking a unique input, `{id}`. */
export function findUnique(type: string): FieldResolver {
  return (_root, args: { where: { id?: string | null } }, { records }) => records.byId(type, args.where.id);
}

/** `aggregate…`: the number of matching records. */
export function aggregate(type: string): FieldResolver {
  return (_root, args: Pick<ListArgs, 'where'>, { records }) => {
    const count = records.list(type, { where: args.where }).length;
    return { _count: { id: count, _all: count } };
  };
}

/** `_count` of a record: the length of each of its to-many relations, counted when asked for. */
export function countRelations(type: string): FieldResolver {
  return (parent, _args, { records }) => records.counts(type, parent);
}
