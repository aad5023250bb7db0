/*
 * Filters, sorts and pages plain records in memory, driven by the arguments of a GraphQL list
 * query. `matchesWhere` recurses through a filter: logical keys call it again on the same record,
 * relation filters call it on related records, and what remains goes to the table of scalar
 * operators. `applyOrderBy` flattens its entries to field paths, reads a key per path from each
 * record and sorts on those keys, following the same reading of instants, numbers and text as the
 * filters. `paginate` cuts a page by position, so it belongs after filtering and sorting. The
 * functions leave the lists they are given unchanged.
 */
import { GraphQLError } from 'graphql';

// A Prisma-style `where` evaluated over plain records: the filter forms the platform's API accepts.

type Where = Record<string, unknown>;
type Value = unknown;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Instants travel as ISO 8601 text; compared as instants, so offsets and precision do not matter.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Negative, zero or positive, as a sort callback returns. Both sides must be instants to compare
 * as instants: `2024-01-01T07:00+07:00` and `2024-01-01T00:00Z` give 0.
 */
function compare(a: Value, b: Value): number {
  if (typeof a === 'string' && typeof b === 'string' && ISO_INSTANT.test(a) && ISO_INSTANT.test(b)) {
    return Date.parse(a) - Date.parse(b);
  }
  // Numeric text counts as a number, so '10' sorts after 9. Blank text is left alone because
  // `Number('')` is 0 and would make it equal to zero.
  const na = typeof a === 'string' && a.trim() !== '' && !Number.isNaN(Number(a)) ? Number(a) : a;
  const nb = typeof b === 'string' && b.trim() !== '' && !Number.isNaN(Number(b)) ? Number(b) : b;
  if (typeof na === 'number' && typeof nb === 'number') return na - nb;
  return String(na).localeCompare(String(nb));
}

const SCALAR_OPERATORS: Record<string, (value: Value, operand: Value, filter: Where) => boolean> = {
  equals: (value, operand) =>
    value === operand || (value != null && operand != null && compare(value, operand) === 0),
  // An object operand is a nested filter whose result is negated; it is passed on as its own
  // filter, so a `mode` inside it is the one `contains` reads.
  not: (value, operand) => (isObject(operand) ? !matchesScalar(value, operand) : value !== operand),
  // Membership uses `equals`, so 5 is found in ['5']. An operand that is not a list matches
  // nothing, here and in `notIn`.
  in: (value, operand) =>
    Array.isArray(operand) && operand.some((o) => SCALAR_OPERATORS.equals(value, o, {})),
  notIn: (value, operand) =>
    Array.isArray(operand) && !operand.some((o) => SCALAR_OPERATORS.equals(value, o, {})),
  // Case-sensitive unless `mode: insensitive`, as the platform's database matches by default.
  contains: (value, operand, filter) => {
    if (typeof value !== 'string' || typeof operand !== 'string') return false;
    return filter.mode === 'insensitive'
      ? value.toLowerCase().includes(operand.toLowerCase())
      : value.includes(operand);
  },
  startsWith: (value, operand) =>
    typeof value === 'string' && typeof operand === 'string' && value.startsWith(operand),
  // A null or missing value fails all four range operators; without the check it would be compared
  // as the text "null" or "undefined".
  lt: (value, operand) => value != null && compare(value, operand) < 0,
  lte: (value, operand) => value != null && compare(value, operand) <= 0,
  gt: (value, operand) => value != null && compare(value, operand) > 0,
  gte: (value, operand) => value != null && compare(value, operand) >= 0,
  // Only modifies `contains`. It needs an entry that passes, because filter keys are looked up in
  // this table and each one must hold.
  mode: () => true,
};

function matchesScalar(value: Value, filter: Where): boolean {
  return Object.entries(filter).every(([operator, operand]) => {
    if (operand === undefined) return true;
    const test = SCALAR_OPERATORS[operator];
    // `matchesWhere` sends only known operators here, but the object under a `not` arrives
    // unchecked, so a misspelt operator there ends in this error.
    if (!test) throw new Error(`Unknown filter "${operator}"`);
    return test(value, operand, filter);
  });
}

/**
 * Returns undefined when the filter has no relation keyword, which the caller must tell apart from
 * false, a relation that does not match.
 */
function matchesRelation(value: Value, filter: Where): boolean | undefined {
  if ('some' in filter || 'every' in filter || 'none' in filter) {
    // A missing list counts as empty: `some` then fails, while `every` and `none` hold.
    const list = Array.isArray(value) ? value : [];
    if (filter.some !== undefined && !list.some((item) => matchesWhere(item, filter.some as Where)))
      return false;
    if (filter.every !== undefined && !list.every((item) => matchesWhere(item, filter.every as Where)))
      return false;
    if (filter.none !== undefined && list.some((item) => matchesWhere(item, filter.none as Where)))
      return false;
    return true;
  }
  if ('is' in filter || 'isNot' in filter) {
    if (filter.is === null) return value == null;
    if (filter.is !== undefined && !(isObject(value) && matchesWhere(value, filter.is as Where)))
      return false;
    // `isNot: null` also works through here: a null filter matches any related record, so only
    // records without one pass.
    if (filter.isNot !== undefined && isObject(value) && matchesWhere(value, filter.isNot as Where))
      return false;
    return true;
  }
  return undefined;
}

export function matchesWhere(record: unknown, where: Where | null | undefined): boolean {
  if (!where) return true;
  if (!isObject(record)) return false;
  // Keys combine as AND, and an undefined filter restricts nothing, like an omitted argument.
  return Object.entries(where).every(([key, filter]) => {
    if (filter === undefined) return true;
    if (key === 'AND') return ([] as Where[]).concat(filter as Where).every((w) => matchesWhere(record, w));
    // An empty `OR` list matches no record, whereas empty `AND` and `NOT` lists match every one.
    if (key === 'OR') return (filter as Where[]).some((w) => matchesWhere(record, w));
    if (key === 'NOT') return !([] as Where[]).concat(filter as Where).some((w) => matchesWhere(record, w));
    const value = record[key];
    if (!isObject(filter)) return SCALAR_OPERATORS.equals(value, filter, {});
    const relation = matchesRelation(value, filter);
    if (relation !== undefined) return relation;
    const keys = Object.keys(filter);
    // An empty filter object also lands here and matches, whatever the value is.
    if (keys.every((k) => k in SCALAR_OPERATORS)) return matchesScalar(value, filter);
    // A nested record filtered by its own fields.
    return isObject(value) && matchesWhere(value, filter);
  });
}

export type OrderBy = { [field: string]: 'asc' | 'desc' | OrderBy };

// Each entry as a field path and a direction; a relation's entry orders by the related record's field.
function orderPaths(orderBy: OrderBy, prefix: string[] = []): [string[], 'asc' | 'desc'][] {
  return Object.entries(orderBy).flatMap(([field, direction]) =>
    typeof direction === 'string'
      ? [[[...prefix, field], direction] as [string[], 'asc' | 'desc']]
      : orderPaths(direction, [...prefix, field]),
  );
}

// `{relation: {_count: 'desc'}}` orders by the length of a list relation.
function valueAt(record: unknown, path: string[]): Value {
  return path.reduce<Value>((value, field) => {
    if (field === '_count' && Array.isArray(value)) return value.length;
    // A missing relation gives undefined, which the remaining steps pass along, so the record
    // sorts as having no value.
    return isObject(value) ? value[field] : undefined;
  }, record);
}

// A value read once for sorting: as an instant, as a number and as text, as `compare` reads it.
interface SortKey {
  value: Value;
  instant: number | null;
  number: number | null;
  text: string;
}

const collator = new Intl.Collator();

function sortKey(value: Value): SortKey {
  const instant = typeof value === 'string' && ISO_INSTANT.test(value) ? Date.parse(value) : null;
  const numeric =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))
        ? Number(value)
        : null;
  return { value, instant, number: numeric, text: String(numeric ?? value) };
}

// The order of `compare`, from keys read once per record instead of once per comparison.
function compareKeys(a: SortKey, b: SortKey): number {
  // Tested against null and not for truth, since 0 is a valid instant and a valid number.
  if (a.instant !== null && b.instant !== null) return a.instant - b.instant;
  if (a.number !== null && b.number !== null) return a.number - b.number;
  return collator.compare(a.text, b.text);
}

/** Sorted copy by a list of `orderBy` entries; ties keep the server's order. */
export function applyOrderBy<T>(records: T[], orderBy: OrderBy | OrderBy[] | null | undefined): T[] {
  const entries = ([] as OrderBy[]).concat(orderBy ?? []).flatMap((o) => orderPaths(o));
  if (entries.length === 0) return records.slice();
  return records
    .map((record, index) => ({
      record,
      index,
      keys: entries.map(([path]) => sortKey(valueAt(record, path))),
    }))
    .sort((a, b) => {
      // The first entry that tells the two records apart decides; later ones only break its ties.
      for (let i = 0; i < entries.length; i++) {
        const av = a.keys[i];
        const bv = b.keys[i];
        // A null or missing value counts as larger than any other. The sign is flipped afterwards,
        // so such records come last in 'asc' and first in 'desc'.
        const diff =
          av.value == null ? (bv.value == null ? 0 : 1) : bv.value == null ? -1 : compareKeys(av, bv);
        if (diff !== 0) return entries[i][1] === 'desc' ? -diff : diff;
      }
      return a.index - b.index;
    })
    .map(({ record }) => record);
}

/** `take`/`skip` of a list field; negative values are refused rather than read from the end. */
export function paginate<T>(records: T[], take?: number | null, skip?: number | null): T[] {
  if ((take != null && take < 0) || (skip != null && skip < 0)) {
    throw new GraphQLError('take and skip must not be negative', { extensions: { code: 'BAD_USER_INPUT' } });
  }
  const start = skip ?? 0;
  // A `take` of 0 gives an empty page and only null or undefined means no limit. With skip 2 and
  // take 3 the slice is 2 to 5.
  return take == null ? records.slice(start) : records.slice(start, start + take);
}
