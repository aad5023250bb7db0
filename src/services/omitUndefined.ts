/** A copy without the fields that hold no value; fields holding null stay (they write null). */
export function omitUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
