/**
 * A fetched page added to the records already loaded: they keep their order, followed by the fetched
 * records whose id is not among them yet, in fetched order.
 */
export function mergeById<T extends { id: string }>(loaded: readonly T[], fetched: readonly T[]): T[] {
  const seen = new Set(loaded.map((record) => record.id));
  const added: T[] = [];
  for (const record of fetched) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    added.push(record);
  }
  return [...loaded, ...added];
}
