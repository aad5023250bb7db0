import { listRecords, putRecord, type ApiRecord, type Db } from '../db';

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
 * The API records of one request. Each type is read from SQLite once; records are handed out as views
 * whose relation fields resolve lazily to further views, so that filters and orders can reach through
 * relations (`shop: {is: ...}`, `bought_counts: {_count: ...}`) without loading what they do not touch.
 */
export class RecordStore {
  private readonly lists = new Map<string, ApiRecord[]>();
  private readonly idIndexes = new Map<string, Map<string, ApiRecord>>();
  private readonly keyIndexes = new Map<string, Map<unknown, ApiRecord[]>>();

  constructor(
    private readonly db: Db,
    private readonly relations: Relations,
  ) {}

  /** Every record of a type, in the server's order. */
  all(type: string): ApiRecord[] {
    let list = this.lists.get(type);
    if (!list) {
      list = listRecords(this.db, type).map((record) => this.view(type, record));
      this.lists.set(type, list);
    }
    return list;
  }

  byId(type: string, id: unknown): ApiRecord | null {
    if (typeof id !== 'string') return null;
    let index = this.idIndexes.get(type);
    if (!index) {
      index = new Map(this.all(type).map((record) => [record.id, record]));
      this.idIndexes.set(type, index);
    }
    return index.get(id) ?? null;
  }

  /** Records of `type` whose `field` holds `value`. */
  byKey(type: string, field: string, value: unknown): ApiRecord[] {
    const name = `${type}.${field}`;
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

  /** Writes a record through to SQLite; the next read of its type sees it. */
  put(type: string, record: ApiRecord): ApiRecord {
    putRecord(this.db, type, record);
    this.lists.delete(type);
    this.idIndexes.delete(type);
    for (const name of this.keyIndexes.keys()) if (name.startsWith(`${type}.`)) this.keyIndexes.delete(name);
    return this.byId(type, record.id) ?? record;
  }

  private view(type: string, record: ApiRecord): ApiRecord {
    const relations = this.relations[type];
    if (!relations) return record;
    const view: ApiRecord = { ...record };
    for (const [field, relation] of Object.entries(relations)) {
      let value: ApiRecord | ApiRecord[] | null | undefined;
      Object.defineProperty(view, field, {
        enumerable: true,
        get: () => (value === undefined ? (value = this.related(relation, record)) : value),
      });
    }
    return view;
  }
}
