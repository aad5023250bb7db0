import {
  apiChangeCount,
  findRecords,
  getRecord,
  isIndexedField,
  listRecords,
  putRecord,
  type ApiRecord,
  type Db,
} from '../db';

import { applyOrderBy, matchesWhere, type OrderBy } from './where';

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

export interface ListArgs {
  where?: Record<string, unknown> | null;
  orderBy?: OrderBy | OrderBy[] | null;
  take?: number | null;
  skip?: number | null;
}

const MAX_KEPT_LISTS = 200;
const MAX_SINGLES = 10_000;

/**
 * The parsed API records, kept between requests and written through: a write updates the records it
 * changed instead of dropping what was parsed. A type is read whole only when a request lists it;
 * records named by id or by an indexed field are read alone, so an order costs its own lines, not
 * the table. Records are handed out as views whose relation fields resolve lazily to further views,
 * so that filters and orders can reach through relations (`shop: {is: ...}`,
 * `bought_counts: {_count: ...}`) without loading what they do not touch.
 */
export class RecordStore {
  private readonly lists = new Map<string, ApiRecord[]>();
  /** Where each record of a listed type sits in its list. */
  private readonly places = new Map<string, Map<string, number>>();
  private readonly idIndexes = new Map<string, Map<string, ApiRecord>>();
  private readonly keyIndexes = new Map<string, Map<unknown, ApiRecord[]>>();
  /** Records of types not listed, read by id (null: known to be missing) or by an indexed field. */
  private readonly singles = new Map<string, Map<string, ApiRecord | null>>();
  private readonly keyed = new Map<string, Map<unknown, ApiRecord[]>>();
  /** Grows with every write, so a view's remembered relations are read again after one. */
  private generation = 0;
  /** Writes per type, and the types each type's filters can reach through relations. */
  private readonly typeWrites = new Map<string, number>();
  private readonly reach = new Map<string, string[]>();
  /** Filtered and ordered lists, kept while no type they can depend on was written. */
  private readonly lists_ = new Map<string, { stamp: string; records: ApiRecord[] }>();
  /** The database's change count as this store last saw it (see `isCurrent`). */
  private changes: number;

  constructor(
    private readonly db: Db,
    private readonly relations: Relations,
  ) {
    this.changes = apiChangeCount(db);
  }

  /** False once someone else (a seed, a reset) changed the records under this store. */
  isCurrent(): boolean {
    return apiChangeCount(this.db) === this.changes;
  }

  /** Runs `work` in one SQLite transaction; when it rolls back, so does what this store kept. */
  transaction<T>(work: () => T): T {
    try {
      return this.db.transaction(work)();
    } catch (error) {
      this.clear();
      throw error;
    }
  }

  private clear(): void {
    for (const map of [this.lists, this.places, this.idIndexes, this.keyIndexes, this.singles, this.keyed]) {
      map.clear();
    }
    this.lists_.clear();
    this.typeWrites.clear();
    this.generation += 1;
    this.changes = apiChangeCount(this.db);
  }

  /** Every record of a type, in the server's order. */
  all(type: string): ApiRecord[] {
    let list = this.lists.get(type);
    if (!list) {
      list = listRecords(this.db, type).map((record) => this.view(type, record));
      this.lists.set(type, list);
      this.places.set(type, new Map(list.map((record, index) => [record.id, index])));
      this.idIndexes.set(type, new Map(list.map((record) => [record.id, record])));
      this.singles.delete(type);
      this.keyed.delete(type);
    }
    return list;
  }

  byId(type: string, id: unknown): ApiRecord | null {
    if (typeof id !== 'string') return null;
    const index = this.idIndexes.get(type);
    if (index) return index.get(id) ?? null;
    let found = this.singles.get(type)?.get(id);
    if (found === undefined) {
      const stored = getRecord(this.db, type, id);
      found = stored ? this.view(type, stored) : null;
      this.keepSingle(type, id, found);
    }
    return found;
  }

  /** Records of `type` whose `field` holds `value`. */
  byKey(type: string, field: string, value: unknown): ApiRecord[] {
    const name = `${type}.${field}`;
    if (
      !this.lists.has(type) &&
      isIndexedField(field) &&
      (typeof value === 'string' || typeof value === 'number')
    ) {
      let keyed = this.keyed.get(name);
      if (!keyed) this.keyed.set(name, (keyed = new Map()));
      let found = keyed.get(value);
      if (!found) {
        found = findRecords(this.db, type, field, value).map((record) => this.byIdOrView(type, record));
        keyed.set(value, found);
      }
      return found;
    }
    let index = this.keyIndexes.get(name);
    if (!index) {
      index = new Map();
      for (const record of this.all(type)) {
        const list = index.get(record[field]) ?? [];
        list.push(record);
        index.set(record[field], list);
      }
      this.keyIndexes.set(name, index);
    }
    return index.get(value) ?? [];
  }

  /** The first record whose fields all hold the given values (a unique lookup). */
  findBy(type: string, fields: Record<string, unknown>): ApiRecord | null {
    const entries = Object.entries(fields);
    const matches = (record: ApiRecord) => entries.every(([key, value]) => record[key] === value);
    if (entries.length === 1 && entries[0][0] === 'id') return this.byId(type, entries[0][1]);
    const key = entries.find(([field, value]) => field === 'id' || (isIndexedField(field) && value != null));
    if (key && key[0] === 'id') {
      const found = this.byId(type, key[1]);
      return found && matches(found) ? found : null;
    }
    const candidates = key ? this.byKey(type, key[0], key[1]) : this.all(type);
    return candidates.find(matches) ?? null;
  }

  /**
   * The records of a type that match `where`, in `orderBy` order (before paging). Pages of one list
   * share one filtering and sorting until a type it can depend on is written.
   */
  list(type: string, args: Pick<ListArgs, 'where' | 'orderBy'>): ApiRecord[] {
    const key = `${type}:${JSON.stringify([args.where ?? null, args.orderBy ?? null])}`;
    const stamp = this.reachable(type)
      .map((name) => this.typeWrites.get(name) ?? 0)
      .join(',');
    const kept = this.lists_.get(key);
    if (kept && kept.stamp === stamp) return kept.records;
    const records = applyOrderBy(
      this.candidates(type, args.where).filter((record) => matchesWhere(record, args.where)),
      args.orderBy,
    );
    this.lists_.delete(key);
    this.lists_.set(key, { stamp, records });
    // The oldest lists go first once many are kept.
    if (this.lists_.size > MAX_KEPT_LISTS) this.lists_.delete(this.lists_.keys().next().value!);
    return records;
  }

  private reachable(type: string): string[] {
    let found = this.reach.get(type);
    if (!found) {
      const seen = new Set([type]);
      const queue = [type];
      while (queue.length) {
        for (const relation of Object.values(this.relations[queue.shift()!] ?? {})) {
          if (!seen.has(relation.type)) {
            seen.add(relation.type);
            queue.push(relation.type);
          }
        }
      }
      found = [...seen];
      this.reach.set(type, found);
    }
    return found;
  }

  /**
   * The records a `where` can match, narrowed by an indexed field it requires (directly or through a
   * to-one relation); every record of the type when it requires none. Callers still apply the `where`.
   */
  candidates(type: string, where: Record<string, unknown> | null | undefined): ApiRecord[] {
    return this.narrow(type, where) ?? this.all(type);
  }

  private narrow(type: string, where: Record<string, unknown> | null | undefined): ApiRecord[] | null {
    if (!where) return null;
    for (const [field, filter] of Object.entries(where)) {
      const value = isPlainObject(filter) && Object.keys(filter).length === 1 ? filter.equals : filter;
      if (
        (field === 'id' || isIndexedField(field)) &&
        (typeof value === 'string' || typeof value === 'number')
      ) {
        if (field !== 'id') return this.byKey(type, field, value);
        const found = this.byId(type, value);
        return found ? [found] : [];
      }
      const relation = this.relations[type]?.[field];
      if (relation && 'id' in relation && isIndexedField(relation.id) && isPlainObject(filter)) {
        const inner = isPlainObject(filter.is) ? filter.is : null;
        const related = this.narrow(relation.type, inner);
        if (!related) continue;
        const ids = new Set<unknown>();
        return related
          .filter((record) => matchesWhere(record, inner))
          .flatMap((record) => this.byKey(type, relation.id, record.id))
          .filter((record) => !ids.has(record.id) && ids.add(record.id));
      }
    }
    return null;
  }

  /** The value of a relation field of a record: a record or null (to-one), a list (to-many). */
  related(relation: Relation, record: ApiRecord): ApiRecord | ApiRecord[] | null {
    if ('id' in relation) return this.byId(relation.type, record[relation.id]);
    if ('foreignKey' in relation) return this.byKey(relation.type, relation.foreignKey, record.id);
    const ids = record[relation.ids];
    if (!Array.isArray(ids)) return [];
    return ids.map((id) => this.byId(relation.type, id)).filter((found) => found !== null);
  }

  counts(type: string, record: ApiRecord): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const [field, relation] of Object.entries(this.relations[type] ?? {})) {
      if ('id' in relation) continue;
      Object.defineProperty(counts, field, {
        enumerable: true,
        get: () => (this.related(relation, record) as ApiRecord[]).length,
      });
    }
    return counts;
  }

  /** Writes a record through to SQLite and into what is kept of its type. */
  put(type: string, record: ApiRecord): ApiRecord {
    putRecord(this.db, type, record);
    this.changes = apiChangeCount(this.db);
    this.generation += 1;
    this.typeWrites.set(type, (this.typeWrites.get(type) ?? 0) + 1);
    const view = this.view(type, record);
    const list = this.lists.get(type);
    if (!list) {
      this.keepSingle(type, record.id, view);
      // A cached lookup by value may now miss or hold this record: read it again when asked.
      for (const name of this.keyed.keys()) if (name.startsWith(`${type}.`)) this.keyed.delete(name);
      return view;
    }
    const places = this.places.get(type)!;
    const place = places.get(record.id);
    const before = place === undefined ? undefined : list[place];
    if (place === undefined) {
      places.set(record.id, list.length);
      list.push(view);
    } else list[place] = view;
    this.idIndexes.get(type)!.set(record.id, view);
    for (const [name, index] of this.keyIndexes) {
      if (!name.startsWith(`${type}.`)) continue;
      const field = name.slice(type.length + 1);
      if (before && before[field] !== record[field]) {
        // Moved to another key: its place among that key's records is rebuilt when next asked.
        this.keyIndexes.delete(name);
        continue;
      }
      const entries = index.get(record[field]) ?? [];
      const at = before ? entries.indexOf(before) : -1;
      if (at >= 0) entries[at] = view;
      else entries.push(view);
      index.set(record[field], entries);
    }
    return view;
  }

  // Records read alone are kept up to a bound per type; the oldest go first.
  private keepSingle(type: string, id: string, record: ApiRecord | null): void {
    let singles = this.singles.get(type);
    if (!singles) this.singles.set(type, (singles = new Map()));
    singles.delete(id);
    singles.set(id, record);
    if (singles.size > MAX_SINGLES) singles.delete(singles.keys().next().value!);
  }

  private byIdOrView(type: string, record: ApiRecord): ApiRecord {
    const singles = this.singles.get(type);
    const known = singles?.get(record.id);
    if (known) return known;
    const view = this.view(type, record);
    this.keepSingle(type, record.id, view);
    return view;
  }

  private view(type: string, record: ApiRecord): ApiRecord {
    const relations = this.relations[type];
    if (!relations) return record;
    const view: ApiRecord = { ...record };
    for (const [field, relation] of Object.entries(relations)) {
      let value: ApiRecord | ApiRecord[] | null = null;
      let readAt = -1;
      Object.defineProperty(view, field, {
        enumerable: true,
        get: () => {
          if (readAt !== this.generation) {
            value = this.related(relation, record);
            readAt = this.generation;
          }
          return value;
        },
      });
    }
    return view;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
