// The API's nested writes (create, connect, connectOrCreate, upsert, set) over the stored records.
import { randomUUID } from 'node:crypto';

import type { ApiRecord } from '../../db';
import type { RecordStore, Relation, Relations } from '../recordStore';

type Data = Record<string, unknown>;

/** What a written type needs beyond its relations. */
export interface WriteModel {
  /** Field sets, each unique across the type's records. */
  unique?: string[][];
  /** Values a new record starts with. */
  defaults?: () => Data;
  /** Stamps `created_at` and `updated_at`. */
  hasTimestamps?: boolean;
  /** Relations that can be written but are not fields of the type's selection. */
  writeOnly?: Record<string, Relation>;
  /** The longest text a field may hold (MAX_TEXT when not given). */
  maxText?: number;
}

/** A request's refusal, answered as a GraphQL error with its message. */
export class ApiError extends Error {}

const MAX_TEXT = 4000;
const MAX_NESTED = 200;

function isObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown): unknown[] {
  if (value == null) return [];
  const items = Array.isArray(value) ? value : [value];
  if (items.length > MAX_NESTED) throw new ApiError(`At most ${MAX_NESTED} nested records per request.`);
  return items;
}

/** The fields a unique `where` names; a compound key's members count as fields of their own. */
export function uniqueFields(where: unknown): Data {
  if (!isObject(where)) throw new ApiError('A unique where is required.');
  const fields: Data = {};
  for (const [key, value] of Object.entries(where)) {
    if (value === undefined || value === null) continue;
    if (isObject(value)) Object.assign(fields, value);
    else fields[key] = value;
  }
  if (Object.keys(fields).length === 0) throw new ApiError('A unique where needs at least one field.');
  return fields;
}

export class NestedWriter {
  constructor(
    private readonly records: RecordStore,
    private readonly relations: Relations,
    private readonly models: Record<string, WriteModel>,
  ) {}

  private relation(type: string, field: string): Relation | undefined {
    return this.relations[type]?.[field] ?? this.models[type]?.writeOnly?.[field];
  }

  /** The stored fields of a record view: its relation fields resolve to other records, so they go. */
  raw(type: string, view: ApiRecord): ApiRecord {
    const record: ApiRecord = { id: view.id };
    for (const key of Object.keys(view)) {
      if (!this.relations[type]?.[key]) record[key] = view[key];
    }
    return record;
  }

  /** The one record that a unique `where` names, or undefined. */
  findUnique(type: string, where: unknown): ApiRecord | undefined {
    return this.records.findBy(type, uniqueFields(where)) ?? undefined;
  }

  private mustFind(type: string, where: unknown): ApiRecord {
    const found = this.findUnique(type, where);
    if (!found) throw new ApiError(`No '${type}' record was found for a nested connect.`);
    return found;
  }

  private save(type: string, record: ApiRecord): ApiRecord {
    for (const fields of this.models[type]?.unique ?? []) {
      if (fields.some((field) => record[field] == null)) continue;
      const values = Object.fromEntries(fields.map((field) => [field, record[field]]));
      const other = this.records.findBy(type, values);
      if (other && other.id !== record.id) {
        throw new ApiError(`Unique constraint failed on the fields: (${fields.join(', ')})`);
      }
    }
    return this.records.put(type, record);
  }

  private scalar(type: string, field: string, value: unknown): unknown {
    const plain = isObject(value) && 'set' in value ? value.set : value;
    const max = this.models[type]?.maxText ?? MAX_TEXT;
    if (typeof plain === 'string' && plain.length > max) {
      throw new ApiError(`${field} is longer than ${max} characters.`);
    }
    return plain;
  }

  /** Applies `data` to `record`; to-many writes wait until the record is stored. */
  private apply(type: string, record: ApiRecord, data: unknown): [Relation, Data][] {
    if (!isObject(data)) throw new ApiError(`Data for ${type} must be an object.`);
    const later: [Relation, Data][] = [];
    for (const [field, value] of Object.entries(data)) {
      if (value === undefined) continue;
      const relation = this.relation(type, field);
      if (!relation) record[field] = this.scalar(type, field, value);
      else if ('id' in relation) record[relation.id] = this.writeOne(relation, value);
      else if ('ids' in relation && isObject(value)) {
        // Ids kept on the record itself are written with it, not in a second write.
        const ids = list(value.connect).map((where) => this.mustFind(relation.type, where).id);
        const current = Array.isArray(record[relation.ids]) ? (record[relation.ids] as string[]) : [];
        record[relation.ids] = [...current, ...ids.filter((id) => !current.includes(id))];
      } else if (isObject(value)) later.push([relation, value]);
    }
    return later;
  }

  /** Creates a record with its nested writes; `parent` sets a foreign key from an enclosing write. */
  create(type: string, data: unknown, parent: Data = {}): ApiRecord {
    const model = this.models[type] ?? {};
    const now = new Date().toISOString();
    const record: ApiRecord = {
      ...(model.defaults?.() ?? {}),
      ...(model.hasTimestamps ? { created_at: now, updated_at: now } : {}),
      ...parent,
      id: randomUUID(),
    };
    const later = this.apply(type, record, data);
    const saved = this.save(type, record);
    for (const [relation, value] of later) this.writeMany(type, saved, relation, value);
    return this.records.byId(type, saved.id) ?? saved;
  }

  /** Updates the record that `where` names; undefined when there is none. */
  update(type: string, where: unknown, data: unknown): ApiRecord | undefined {
    const existing = this.findUnique(type, where);
    return existing ? this.updateRecord(type, existing, data) : undefined;
  }

  private updateRecord(type: string, existing: ApiRecord, data: unknown): ApiRecord {
    const record = this.raw(type, existing);
    const later = this.apply(type, record, data);
    if (this.models[type]?.hasTimestamps) record.updated_at = new Date().toISOString();
    const saved = this.save(type, record);
    for (const [relation, value] of later) this.writeMany(type, saved, relation, value);
    return this.records.byId(type, saved.id) ?? saved;
  }

  upsert(type: string, where: unknown, create: unknown, update: unknown, parent: Data = {}): ApiRecord {
    const existing = this.findUnique(type, where);
    return existing ? this.updateRecord(type, existing, update) : this.create(type, create, parent);
  }

  /** A to-one relation's write: the id of the connected or created record. */
  private writeOne(relation: Relation, value: unknown): string {
    if (isObject(value) && value.connect !== undefined) return this.mustFind(relation.type, value.connect).id;
    if (isObject(value) && isObject(value.connectOrCreate)) {
      const { where, create } = value.connectOrCreate;
      return (this.findUnique(relation.type, where) ?? this.create(relation.type, create)).id;
    }
    if (isObject(value) && value.create !== undefined) return this.create(relation.type, value.create).id;
    throw new ApiError(`A relation to ${relation.type} needs connect, connectOrCreate or create.`);
  }

  /** A to-many relation's writes, after `record` is stored. */
  private writeMany(type: string, record: ApiRecord, relation: Relation, value: Data): void {
    if (!('foreignKey' in relation)) return;
    const parent = { [relation.foreignKey]: record.id };
    const attach = (found: ApiRecord) =>
      this.save(relation.type, { ...this.raw(relation.type, found), ...parent });
    for (const data of list(value.create)) this.create(relation.type, data, parent);
    for (const where of list(value.connect)) attach(this.mustFind(relation.type, where));
    for (const entry of list(value.connectOrCreate) as Data[]) {
      const found = this.findUnique(relation.type, entry.where);
      if (found) attach(found);
      else this.create(relation.type, entry.create, parent);
    }
    for (const entry of list(value.upsert) as Data[]) {
      this.upsert(relation.type, entry.where, entry.create, entry.update, parent);
    }
  }
}
