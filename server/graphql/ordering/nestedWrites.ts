// The API's nested writes (create, connect, connectOrCreate, upsert, set) over the stored records.
import type { ApiRecord, Db } from '../../db';

import { ApiError, insertRecord, nowText, recordsOf, saveRecord } from './records';

type Data = Record<string, unknown>;

/**
 * How a model's relation field is stored: `one` keeps the related id in `key` on this record,
 * `many` keeps this record's id in `key` on the related records, `ids` keeps a list of ids in `key`.
 */
export type Relation =
  | { kind: 'one'; type: string; key: string }
  | { kind: 'many'; type: string; key: string }
  | { kind: 'ids'; type: string; key: string };

export interface Model {
  relations: Record<string, Relation>;
  /** Field sets, each unique across the type's records. */
  unique: string[][];
  /** Values a new record starts with. */
  defaults?: () => Data;
  /** Stamps `updated_at` on every write. */
  hasTimestamps?: boolean;
}

const MAX_TEXT = 4000;
const MAX_NESTED = 200;

function isObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list<T>(value: T | T[] | null | undefined): T[] {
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

function matchesFields(record: ApiRecord, fields: Data): boolean {
  return Object.entries(fields).every(([key, value]) => record[key] === value);
}

export class NestedWriter {
  constructor(
    private readonly db: Db,
    private readonly models: Record<string, Model>,
  ) {}

  private model(type: string): Model {
    return this.models[type] ?? { relations: {}, unique: [] };
  }

  /** The one record that a unique `where` names, or undefined. */
  findUnique(type: string, where: unknown): ApiRecord | undefined {
    const fields = uniqueFields(where);
    return recordsOf(this.db, type).find((record) => matchesFields(record, fields));
  }

  private mustFind(type: string, where: unknown): ApiRecord {
    const found = this.findUnique(type, where);
    if (!found) throw new ApiError(`No '${type}' record was found for a nested connect.`);
    return found;
  }

  private checkUnique(type: string, record: ApiRecord): void {
    for (const fields of this.model(type).unique) {
      const values = Object.fromEntries(fields.map((field) => [field, record[field]]));
      if (fields.some((field) => record[field] == null)) continue;
      const clash = recordsOf(this.db, type).find(
        (other) => other.id !== record.id && matchesFields(other, values),
      );
      if (clash) throw new ApiError(`Unique constraint failed on the fields: (${fields.join(', ')})`);
    }
  }

  private scalar(field: string, value: unknown): unknown {
    const plain = isObject(value) && 'set' in value ? value.set : value;
    if (typeof plain === 'string' && plain.length > MAX_TEXT) {
      throw new ApiError(`${field} is longer than ${MAX_TEXT} characters.`);
    }
    return plain;
  }

  /** Creates a record with its nested writes; `parent` sets a foreign key from an enclosing write. */
  create(type: string, data: unknown, parent: Data = {}): ApiRecord {
    if (!isObject(data)) throw new ApiError(`Data for ${type} must be an object.`);
    const model = this.model(type);
    const now = nowText();
    const fields: Data = {
      ...(model.defaults?.() ?? {}),
      ...(model.hasTimestamps ? { created_at: now, updated_at: now } : {}),
      ...parent,
    };
    const later: [Relation, Data][] = [];
    for (const [field, value] of Object.entries(data)) {
      const relation = model.relations[field];
      if (!relation) fields[field] = this.scalar(field, value);
      else if (relation.kind === 'one') fields[relation.key] = this.writeOne(relation, value);
      else if (isObject(value)) later.push([relation, value]);
    }
    const record = insertRecord(this.db, type, { ...fields, id: undefined });
    this.checkUnique(type, record);
    for (const [relation, value] of later) this.writeMany(type, record, relation, value);
    return record;
  }

  /** Updates the record that `where` names; undefined when there is none. */
  update(type: string, where: unknown, data: unknown): ApiRecord | undefined {
    const existing = this.findUnique(type, where);
    if (!existing) return undefined;
    return this.updateRecord(type, existing, data);
  }

  private updateRecord(type: string, existing: ApiRecord, data: unknown): ApiRecord {
    if (!isObject(data)) throw new ApiError(`Data for ${type} must be an object.`);
    const model = this.model(type);
    const record: ApiRecord = { ...existing };
    const later: [Relation, Data][] = [];
    for (const [field, value] of Object.entries(data)) {
      const relation = model.relations[field];
      if (!relation) record[field] = this.scalar(field, value);
      else if (relation.kind === 'one') record[relation.key] = this.writeOne(relation, value);
      else if (isObject(value)) later.push([relation, value]);
    }
    if (model.hasTimestamps) record.updated_at = nowText();
    this.checkUnique(type, record);
    saveRecord(this.db, type, record);
    for (const [relation, value] of later) this.writeMany(type, record, relation, value);
    return record;
  }

  upsert(type: string, where: unknown, create: unknown, update: unknown, parent: Data = {}): ApiRecord {
    const existing = this.findUnique(type, where);
    return existing ? this.updateRecord(type, existing, update) : this.create(type, create, parent);
  }

  /** A to-one relation's write: the id of the connected or created record. */
  private writeOne(relation: Relation, value: unknown): string {
    if (!isObject(value)) throw new ApiError(`A relation to ${relation.type} needs connect or create.`);
    if (value.connect !== undefined) return this.mustFind(relation.type, value.connect).id;
    if (isObject(value.connectOrCreate)) {
      const { where, create } = value.connectOrCreate;
      return (this.findUnique(relation.type, where) ?? this.create(relation.type, create)).id;
    }
    if (value.create !== undefined) return this.create(relation.type, value.create).id;
    throw new ApiError(`A relation to ${relation.type} needs connect or create.`);
  }

  /** A to-many relation's writes, after `record` exists. */
  private writeMany(type: string, record: ApiRecord, relation: Relation, value: Data): void {
    if (relation.kind === 'ids') {
      const ids = list(value.connect as unknown[]).map((where) => this.mustFind(relation.type, where).id);
      const current = Array.isArray(record[relation.key]) ? (record[relation.key] as string[]) : [];
      record[relation.key] = [...current, ...ids.filter((id) => !current.includes(id))];
      saveRecord(this.db, type, record);
      return;
    }
    const parent = { [relation.key]: record.id };
    for (const data of list(value.create as unknown[])) this.create(relation.type, data, parent);
    for (const where of list(value.connect as unknown[])) {
      saveRecord(this.db, relation.type, { ...this.mustFind(relation.type, where), ...parent });
    }
    for (const entry of list(value.connectOrCreate as Data[])) {
      const found = this.findUnique(relation.type, entry.where);
      if (found) saveRecord(this.db, relation.type, { ...found, ...parent });
      else this.create(relation.type, entry.create, parent);
    }
    for (const entry of list(value.upsert as Data[])) {
      this.upsert(relation.type, entry.where, entry.create, entry.update, parent);
    }
  }
}
