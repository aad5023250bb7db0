import type { WhereOp, WireTimestamp, WireValue } from '../../src/services/wireContract';

// Document data is kept in the wire encoding, so it goes out to clients as stored. Stored data never
// holds the write-only sentinels (server timestamp, delete field): writes resolve them.

export type StoredValue = null | boolean | number | string | WireTimestamp | StoredValue[] | StoredMap;
export interface StoredMap {
  [field: string]: StoredValue;
}
export type StoredData = StoredMap;

/** A write or query that the client got wrong; answered with "invalid-argument". */
export class InvalidArgumentError extends Error {}

type Sentinels = 'none' | 'serverTimestamp' | 'all';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTimestamp(value: unknown): value is WireTimestamp {
  return isObject(value) && value.__type === 'timestamp';
}

export function isMap(value: unknown): value is StoredMap {
  return isObject(value) && !('__type' in value);
}

/** The value as a map, or undefined when it is not one (a timestamp is no map). */
export function asMap(value: unknown): StoredMap | undefined {
  return isMap(value) ? (value as StoredMap) : undefined;
}

function isSentinel(value: unknown, type: 'serverTimestamp' | 'deleteField'): boolean {
  return isObject(value) && value.__type === type;
}

export function timestampFromMillis(ms: number): WireTimestamp {
  const seconds = Math.floor(ms / 1000);
  return { __type: 'timestamp', seconds, nanoseconds: Math.round((ms - seconds * 1000) * 1e6) };
}

export function timestampToMillis(value: WireTimestamp): number {
  return value.seconds * 1000 + value.nanoseconds / 1e6;
}

/**
 * Checks a value that arrived as JSON and returns it typed. `sentinels` says which write-only
 * markers may appear (never inside arrays, as Firestore has it).
 */
export function parseWireValue(value: unknown, sentinels: Sentinels, where = 'value'): WireValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidArgumentError(`${where} is not a finite number`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => parseWireValue(item, 'none', `${where}[${i}]`));
  }
  if (!isObject(value)) throw new InvalidArgumentError(`${where} has an unsupported type`);
  if ('__type' in value) {
    const keys = Object.keys(value);
    if (value.__type === 'timestamp') {
      const { seconds, nanoseconds } = value;
      if (
        keys.length !== 3 ||
        !Number.isInteger(seconds) ||
        !Number.isInteger(nanoseconds) ||
        (nanoseconds as number) < 0 ||
        (nanoseconds as number) > 999_999_999
      ) {
        throw new InvalidArgumentError(`${where} is not a valid timestamp`);
      }
      return { __type: 'timestamp', seconds: seconds as number, nanoseconds: nanoseconds as number };
    }
    if (keys.length === 1 && value.__type === 'serverTimestamp' && sentinels !== 'none') {
      return { __type: 'serverTimestamp' };
    }
    if (keys.length === 1 && value.__type === 'deleteField' && sentinels === 'all') {
      return { __type: 'deleteField' };
    }
    throw new InvalidArgumentError(`${where} holds an unsupported special value`);
  }
  return parseWireData(value, sentinels, where);
}

export function parseWireData(
  value: unknown,
  sentinels: Sentinels,
  where = 'data',
): { [field: string]: WireValue } {
  if (!isMap(value)) throw new InvalidArgumentError(`${where} must be a map`);
  const out: { [field: string]: WireValue } = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '') throw new InvalidArgumentError(`${where} has an empty field name`);
    out[key] = parseWireValue(item, sentinels, `${where}.${key}`);
  }
  return out;
}

/** Turns a checked wire value into a stored one, resolving server timestamps to `now`. */
function resolve(value: WireValue, now: WireTimestamp): StoredValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => resolve(item, now));
  if (isTimestamp(value)) return value;
  if (isSentinel(value, 'serverTimestamp')) return now;
  if (isSentinel(value, 'deleteField')) {
    throw new InvalidArgumentError('deleteField() can only be used with update() or set() with merge');
  }
  const out: StoredMap = {};
  for (const [key, item] of Object.entries(value as { [field: string]: WireValue }))
    out[key] = resolve(item, now);
  return out;
}

/** set() without merge: the new data replaces the document. */
export function applySet(data: { [field: string]: WireValue }, now: WireTimestamp): StoredData {
  return resolve(data, now) as StoredData;
}

/** set() with merge: listed fields are written, nested maps merged, the rest left alone. */
export function applyMerge(
  existing: StoredData | undefined,
  data: { [field: string]: WireValue },
  now: WireTimestamp,
): StoredData {
  const out: StoredData = { ...(existing ?? {}) };
  for (const [key, value] of Object.entries(data)) {
    if (isSentinel(value, 'deleteField')) delete out[key];
    else if (isMap(value)) {
      const current = out[key];
      out[key] = applyMerge(
        isMap(current) ? current : undefined,
        value as { [field: string]: WireValue },
        now,
      );
    } else out[key] = resolve(value, now);
  }
  return out;
}

/** update(): keys are field paths ("a.b"); each named field is replaced or deleted. */
export function applyUpdate(
  existing: StoredData,
  data: { [field: string]: WireValue },
  now: WireTimestamp,
): StoredData {
  const out = structuredClone(existing);
  for (const [fieldPath, value] of Object.entries(data)) {
    const parts = fieldPath.split('.');
    if (parts.some((part) => part === ''))
      throw new InvalidArgumentError(`invalid field path "${fieldPath}"`);
    let target: StoredMap = out;
    for (const part of parts.slice(0, -1)) {
      const next = target[part];
      if (!isMap(next)) {
        if (isSentinel(value, 'deleteField')) break;
        target[part] = {};
      }
      target = target[part] as StoredMap;
    }
    const last = parts[parts.length - 1];
    if (isSentinel(value, 'deleteField')) delete target[last];
    else target[last] = resolve(value, now);
  }
  return out;
}

/** The value at a dotted field path, or undefined when a step is missing. */
export function fieldValue(data: StoredData, fieldPath: string): StoredValue | undefined {
  let current: StoredValue | undefined = data;
  for (const part of fieldPath.split('.')) {
    const map = asMap(current);
    if (!map) return undefined;
    current = map[part];
  }
  return current;
}

// Firestore's order of value types.
function typeRank(value: StoredValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareStrings(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

export { compareStrings as compareDocumentIds };

/** Total order of values as Firestore sorts them: by type, then within the type. */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return compareStrings(a, b);
  if (isTimestamp(a) && isTimestamp(b)) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  const mapA = asMap(a);
  const mapB = asMap(b);
  if (mapA && mapB) {
    const keysA = Object.keys(mapA).sort(compareStrings);
    const keysB = Object.keys(mapB).sort(compareStrings);
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i += 1) {
      const c = compareStrings(keysA[i], keysB[i]) || compareValues(mapA[keysA[i]], mapB[keysB[i]]);
      if (c !== 0) return c;
    }
    return keysA.length - keysB.length;
  }
  return 0;
}

export function valuesEqual(a: StoredValue | undefined, b: StoredValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0;
}

const RANGE_RANKS = new Set([1, 2, 3, 4]);

/** Whether a document's field value satisfies one where clause. */
export function matchesFilter(value: StoredValue | undefined, op: WhereOp, operand: StoredValue): boolean {
  if (value === undefined) return false;
  switch (op) {
    case '==':
      return valuesEqual(value, operand);
    case '!=':
      return !valuesEqual(value, operand);
    case 'in':
      return Array.isArray(operand) && operand.some((item) => valuesEqual(value, item));
    case 'not-in':
      return Array.isArray(operand) && !operand.some((item) => valuesEqual(value, item));
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, operand));
    default: {
      // Range filters only match values of the operand's own type (numbers with numbers, ...).
      if (typeRank(value) !== typeRank(operand) || !RANGE_RANKS.has(typeRank(value))) return false;
      const c = compareValues(value, operand);
      if (op === '<') return c < 0;
      if (op === '<=') return c <= 0;
      if (op === '>') return c > 0;
      return c >= 0;
    }
  }
}
