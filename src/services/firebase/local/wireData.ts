// Document values between the app's representation and the JSON that travels to the stand-in.
import { FieldValue, Timestamp } from '../Timestamp';
import type { DocumentData } from '../types';

import type { WireData, WireValue } from '../../wireContract';

/**
 * Accepts object literals and objects made with a null prototype. A Map or a class instance fails
 * here, since copying its entries would silently lose what it means.
 */
function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Fails, as Firestore does, on a value it cannot store (undefined, a function, a class instance). */
export function toWireValue(value: unknown, field: string): WireValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON.stringify writes NaN and Infinity as null, so without this check a bad number would be
    // stored as null unnoticed.
    if (!Number.isFinite(value)) throw new Error(`Unsupported field value ${value} in "${field}"`);
    return value;
  }
  // Timestamp, Date and FieldValue are class instances, so they must be handled before the
  // plain-object test, which would refuse them.
  if (value instanceof Timestamp) {
    return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`Invalid date in "${field}"`);
    // Dates take the Timestamp route, so both share one form on the wire and a Date is read back
    // as a Timestamp.
    return toWireValue(Timestamp.fromDate(value), field);
  }
  if (value instanceof FieldValue) return { __type: 'serverTimestamp' };
  if (Array.isArray(value)) return value.map((item, index) => toWireValue(item, `${field}.${index}`));
  if (typeof value === 'object' && isPlainObject(value)) {
    return toWireData(value as DocumentData, `${field}.`);
  }
  throw new Error(
    `Unsupported field value: ${value === undefined ? 'undefined' : typeof value} in "${field}"`,
  );
}

/**
 * The prefix carries the path for error messages. For { a: [{ b: undefined }] } the field grows
 * from "a" to "a.0" and then "a.0.b", which is what the error names.
 */
export function toWireData(data: DocumentData, prefix = ''): WireData {
  const wire: WireData = {};
  for (const [key, value] of Object.entries(data)) wire[key] = toWireValue(value, `${prefix}${key}`);
  return wire;
}

/**
 * Undoes toWireValue by walking arrays and maps recursively. An object without the timestamp tag
 * is treated as an ordinary map.
 */
export function fromWireValue(value: WireValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(fromWireValue);
  if ('__type' in value && typeof value.__type === 'string') {
    // Only timestamps come back from the server; the other tags exist in writes alone.
    if (value.__type === 'timestamp') {
      const { seconds, nanoseconds } = value as { seconds: number; nanoseconds: number };
      return new Timestamp(seconds, nanoseconds);
    }
  }
  return fromWireData(value as WireData);
}

export function fromWireData(data: WireData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) result[key] = fromWireValue(value);
  return result;
}
