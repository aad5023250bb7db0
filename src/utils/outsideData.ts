// Readers for data that comes from outside the app (GraphQL answers, stored documents, callable
// answers, device storage). Each kind has one rule, so a value reads the same wherever it enters,
// and a value of the wrong kind gives the kind's empty value instead of reaching a screen.
import { toDate } from './date';

/** Text as it is; a finite number as its decimal text; anything else (maps, lists, booleans) `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/**
 * A finite number as it is; a text that is a whole decimal number (surrounding blanks allowed, "4500",
 * " 12.5 ", "1e3") as that number; anything else `fallback`. Text with trailing junk ("12abc") is not a
 * number, and neither is a boolean.
 */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** `readNumber` cut to a whole number towards zero (12.9 and "12.9" give 12). */
export function readInteger(value: unknown, fallback = 0): number {
  const n = readNumber(value, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** Only `true` is true: "true", 1 and any other value are false. */
export function readBoolean(value: unknown): boolean {
  return value === true;
}

/** A plain map (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map itself, or null for anything else. */
export function readRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The list itself, or an empty list for anything else. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A date, a Firestore timestamp (live or as plain data), or a text or number that parses; else null. */
export const readDate = toDate;

// Document schemas: a typed field map per stored document, tied to its type so that a field added
// to or dropped from the type (or made optional) must be mirrored in the schema.

export type FieldKind = 'string' | 'number' | 'boolean' | 'time';

export type Rule =
  FieldKind | { nullable: Rule } | { oneOf: readonly string[] } | { map: Schema } | { listOf: Schema };

export type FieldRule = Rule | { optional: Rule };

export type Schema = Readonly<Record<string, FieldRule>>;

/** One rule per field of T; optional exactly where T's field is optional. */
export type Shape<T> = { [K in keyof T]-?: undefined extends T[K] ? { optional: Rule } : Rule };

export const map = <T>(shape: Shape<T>): Rule => ({ map: shape });
export const listOf = <T>(shape: Shape<T>): Rule => ({ listOf: shape });
export const optional = (rule: Rule) => ({ optional: rule });
export const nullable = (rule: Rule): Rule => ({ nullable: rule });
export const oneOf = (...values: string[]): Rule => ({ oneOf: values });

function readByRule(rule: Rule, value: unknown): unknown {
  if (rule === 'string') return readText(value);
  if (typeof rule === 'string') return value;
  if ('nullable' in rule) return value === null ? null : readByRule(rule.nullable, value);
  if ('oneOf' in rule) return readText(value);
  if ('map' in rule) return isRecord(value) ? readSchema(rule.map, value) : value;
  return Array.isArray(value)
    ? value.map((item: unknown) => (isRecord(item) ? readSchema(rule.listOf, item) : item))
    : value;
}

/**
 * A copy of `data` whose text fields (at any depth, in maps and lists of maps) are text: a field the
 * schema calls text that holds anything else reads as `readText` reads it. Absent fields stay absent,
 * null stays null where the schema allows it, and other kinds are left to their readers at use.
 */
export function readSchema(schema: Schema, data: Record<string, unknown>): Record<string, unknown> {
  let out = data;
  for (const [name, fieldRule] of Object.entries(schema)) {
    const value = data[name];
    if (value === undefined) continue;
    const rule = typeof fieldRule === 'object' && 'optional' in fieldRule ? fieldRule.optional : fieldRule;
    const read = readByRule(rule, value);
    if (read !== value) out = out === data ? { ...data, [name]: read } : Object.assign(out, { [name]: read });
  }
  return out;
}
