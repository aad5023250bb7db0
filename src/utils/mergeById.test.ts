/*
 * Checks that adding a fetched page keeps the loaded order and adds each new id once.
 */
import { mergeById } from './mergeById';

const ids = (records: { id: string }[]) => records.map((record) => record.id);
const of = (...list: string[]) => list.map((id) => ({ id }));

describe('mergeById', () => {
  // In the page holding "b" twice, the first "b" is remembered as it is added, so the second is
  // skipped too.
  it.each([
    ['a fresh page', of('a', 'b'), of('c', 'd'), ['a', 'b', 'c', 'd']],
    ['a page repeating loaded records', of('a', 'b', 'c'), of('b', 'd', 'a', 'e'), ['a', 'b', 'c', 'd', 'e']],
    ['a page with a record twice', of('a'), of('b', 'b'), ['a', 'b']],
    ['an empty page', of('a'), [], ['a']],
  ])('%s', (_case, loaded, fetched, merged) => {
    expect(ids(mergeById(loaded, fetched))).toEqual(merged);
  });

  it('keeps the loaded records themselves', () => {
    const loaded = [{ id: 'a', name: 'kept' }];
    // toBe compares identity: on a shared id the loaded object stays and the fetched copy is
    // dropped.
    expect(mergeById(loaded, [{ id: 'a', name: 'fetched' }])[0]).toBe(loaded[0]);
  });
});
