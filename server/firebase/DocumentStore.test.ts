/** @jest-environment node */
import Database from 'better-sqlite3';

import type { WireDoc, WireDocChange } from '../../src/services/wireContract';

import {
  ContentionError,
  DocumentStore,
  MAX_DOCUMENT_BYTES,
  NotFoundError,
  parseQuery,
  parseReads,
  parseWrites,
  type ParsedQuery,
} from './DocumentStore';
import type { StoredData } from './firestoreValues';

/**
 * Builds the wire form of a timestamp. Nanoseconds default to 0, so ts(10, 5) and ts(10, 1) share
 * a second and differ only in the finer part.
 */
const ts = (seconds: number, nanoseconds = 0) => ({ __type: 'timestamp' as const, seconds, nanoseconds });

/**
 * A separate in-memory database per call, so documents written in one test cannot show up in
 * another that makes its own store.
 */
function newStore(): DocumentStore {
  return new DocumentStore(new Database(':memory:'));
}

/**
 * Takes raw client-style objects through parseWrites and then commit, so an expected error may
 * come from either step. The writes of one call form one atomic batch.
 */
function write(store: DocumentStore, writes: unknown[]): void {
  store.commit(parseWrites(writes));
}

/**
 * Goes through parseQuery so that the tests use queries in the form the store receives. `rest` is
 * spread last and so replaces the empty lists.
 */
function q(collection: string, rest: Partial<Omit<ParsedQuery, 'collection'>> = {}): ParsedQuery {
  return parseQuery({ collection, where: [], orderBy: [], ...rest });
}

describe('writes', () => {
  it('merges nested maps, removes deleteField fields and leaves the rest alone', () => {
    const store = newStore();
    write(store, [
      {
        type: 'set',
        path: 'm/u1',
        merge: false,
        data: { a: 1, keep: 'x', meta: { created: 1, last: 1 }, gone: 2 },
      },
    ]);
    // The merge descends into `meta`, which is why `created` survives beside the new `last`. A
    // null is stored as a value, whereas deleteField takes the key away.
    write(store, [
      {
        type: 'set',
        path: 'm/u1',
        merge: true,
        data: { a: 2, meta: { last: 5 }, gone: { __type: 'deleteField' }, n: null },
      },
    ]);
    expect(store.get('m/u1')).toEqual({ a: 2, keep: 'x', meta: { created: 1, last: 5 }, n: null });
  });

  it('replaces the document on a set without merge', () => {
    const store = newStore();
    write(store, [{ type: 'set', path: 'm/u1', merge: false, data: { a: 1, b: 2 } }]);
    write(store, [{ type: 'set', path: 'm/u1', merge: false, data: { c: 3 } }]);
    expect(store.get('m/u1')).toEqual({ c: 3 });
  });

  it('updates dotted field paths and fails on a missing document', () => {
    const store = newStore();
    write(store, [{ type: 'set', path: 'm/u1', merge: false, data: { p: { point: 1, status: 'active' } } }]);
    // The dot addresses a key inside the map `p`, so its sibling `status` must still be there
    // afterwards.
    write(store, [{ type: 'update', path: 'm/u1', data: { 'p.point': 7 } }]);
    expect(store.get('m/u1')).toEqual({ p: { point: 7, status: 'active' } });
    expect(() => write(store, [{ type: 'update', path: 'm/nobody', data: { a: 1 } }])).toThrow(NotFoundError);
  });

  it('resolves server timestamps to one commit time', () => {
    const store = newStore();
    // Taken before the commit as a lower bound. It has a fraction while the stored seconds are
    // whole, so it is floored below: 1000.9 must accept 1000.
    const before = Date.now() / 1000;
    write(store, [
      { type: 'set', path: 'm/a', merge: true, data: { at: { __type: 'serverTimestamp' } } },
      { type: 'set', path: 'm/b', merge: false, data: { nested: { at: { __type: 'serverTimestamp' } } } },
    ]);
    const at = store.get('m/a')?.at as { __type: string; seconds: number };
    expect(at.__type).toBe('timestamp');
    expect(at.seconds).toBeGreaterThanOrEqual(Math.floor(before));
    // Equality includes the nanoseconds. It holds because both writes are resolved with the one
    // `now` that the transaction took at its start, at whatever depth the field sits.
    expect((store.get('m/b')?.nested as StoredData).at).toEqual(at);
  });

  it('applies a batch all or nothing', () => {
    const store = newStore();
    // The first write has already reached SQLite when the second one throws, so its absence
    // afterwards shows the rollback.
    expect(() =>
      write(store, [
        { type: 'set', path: 'm/a', merge: false, data: { a: 1 } },
        { type: 'update', path: 'm/missing', data: { a: 1 } },
      ]),
    ).toThrow(NotFoundError);
    expect(store.get('m/a')).toBeUndefined();
    // Here the refusal comes from the check callback, which runs before the write is stored. Its
    // own error must reach the caller unchanged.
    expect(() =>
      store.commit(parseWrites([{ type: 'set', path: 'm/a', merge: false, data: { a: 1 } }]), () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.get('m/a')).toBeUndefined();
  });

  it('refuses a document over the size limit and keeps the one stored', () => {
    const store = newStore();
    write(store, [{ type: 'set', path: 'm/a', merge: false, data: { a: 1 } }]);
    // The string alone is as long as the limit, so the JSON around it tips the document over:
    // merged with `a` it takes 1048576 + 16 bytes.
    const big = 'x'.repeat(MAX_DOCUMENT_BYTES);
    expect(() => write(store, [{ type: 'set', path: 'm/a', merge: true, data: { big } }])).toThrow(
      /larger than/,
    );
    expect(store.get('m/a')).toEqual({ a: 1 });
    // A refused write leaves the store usable: a smaller merge on the same document goes through.
    write(store, [{ type: 'set', path: 'm/a', merge: true, data: { b: 'x'.repeat(1000) } }]);
    expect(store.get('m/a')?.b).toHaveLength(1000);
  });

  it('deletes exactly one tree: ids are case-sensitive and "_" and "%" are plain characters', () => {
    const store = newStore();
    // The first three paths are the tree to delete, and slice(3) below relies on that order. The
    // others are near misses: different case, another character in place of a letter, or the same
    // prefix followed by "_" or "0" instead of "/".
    const paths = [
      'members/abC',
      'members/abC/merchants/q',
      'members/abC/merchants/q/points/p1',
      'members/ABC/merchants/q',
      'members/abc/merchants/q',
      'members/a_C/merchants/q',
      'members/abC_/merchants/q',
      'members/abC0/merchants/q',
      'members/a%/merchants/q',
    ];
    write(
      store,
      paths.map((path) => ({ type: 'set', path, merge: false, data: { path } })),
    );
    const heard: (StoredData | undefined)[] = [];
    // Listening sends the current document at once, which gives the first entry in `heard`. The
    // deletion then adds undefined, although it named an ancestor and not this path.
    store.listenDoc('members/abC/merchants/q', (doc) => heard.push(doc.data));
    store.deleteTree('members/abC');
    expect(paths.filter((path) => store.get(path) !== undefined)).toEqual(paths.slice(3));
    expect(heard).toEqual([{ path: 'members/abC/merchants/q' }, undefined]);
    // If "%" worked as a wildcard, this call would also take members/a_C with it.
    store.deleteTree('members/a%');
    expect(store.get('members/a_C/merchants/q')).toBeDefined();
    expect(store.get('members/a%/merchants/q')).toBeUndefined();
  });

  // Each case is wrong in one respect only. 'm/..' has an even number of segments, and so has
  // 'm//a/b' with its empty one, so the count is not what refuses them. The array case uses merge,
  // where sentinels are otherwise allowed, which leaves the position inside the array as the
  // reason.
  it.each([
    ['a document path with an odd segment count', [{ type: 'set', path: 'm', merge: false, data: {} }]],
    ['a ".." segment', [{ type: 'set', path: 'm/..', merge: false, data: {} }]],
    ['an empty segment', [{ type: 'set', path: 'm//a/b', merge: false, data: {} }]],
    [
      'deleteField without merge',
      [{ type: 'set', path: 'm/a', merge: false, data: { x: { __type: 'deleteField' } } }],
    ],
    [
      'a sentinel inside an array',
      [{ type: 'set', path: 'm/a', merge: true, data: { x: [{ __type: 'serverTimestamp' }] } }],
    ],
    [
      'a malformed timestamp',
      [{ type: 'set', path: 'm/a', merge: false, data: { x: { __type: 'timestamp', seconds: 'x' } } }],
    ],
  ])('refuses %s', (_, writes) => {
    expect(() => parseWrites(writes)).toThrow();
  });
});

describe("a transaction's commit", () => {
  // Shared by the cases below. It merges `used: false` into m/copy, so the stored value of `used`
  // tells whether the commit went through.
  const create = parseWrites([
    { type: 'set', path: 'm/copy', merge: true, data: { stamps: [{ used: false }] } },
  ]);

  // A read without `data` states that the document did not exist when the transaction read it.
  it.each<[string, unknown[], StoredData | undefined]>([
    ['an absent document still absent', [{ path: 'm/copy' }], { stamps: [{ used: false }] }],
    [
      'a read document unchanged',
      [{ path: 'm/other', data: { n: 1, at: ts(5) } }],
      { stamps: [{ used: false }] },
    ],
  ])('writes while what it read holds: %s', (_name, reads, expected) => {
    // m/other holds a timestamp map, so the comparison with the read must go by content: the two
    // sides are separately parsed objects.
    const store = newStore();
    write(store, [{ type: 'set', path: 'm/other', merge: false, data: { n: 1, at: ts(5) } }]);
    store.commit(create, undefined, parseReads(reads));
    expect(store.get('m/copy')).toEqual(expected);
  });

  it.each<[string, unknown[]]>([
    ['a document read as absent now exists', [{ path: 'm/copy' }]],
    ['a read document changed', [{ path: 'm/other', data: { n: 0, at: ts(5) } }]],
    ['a read document is gone', [{ path: 'm/gone', data: { n: 1 } }]],
  ])('writes nothing when %s', (_name, reads) => {
    // Sets up a conflict for each case: m/copy exists, m/other has n 1 where the read claims 0,
    // and m/gone is never written.
    const store = newStore();
    write(store, [
      { type: 'set', path: 'm/copy', merge: false, data: { stamps: [{ used: true }] } },
      { type: 'set', path: 'm/other', merge: false, data: { n: 1, at: ts(5) } },
    ]);
    expect(() => store.commit(create, undefined, parseReads(reads))).toThrow(ContentionError);
    expect(store.get('m/copy')).toEqual({ stamps: [{ used: true }] });
  });
});

describe('queries', () => {
  // Created while the tests are being collected and filled in beforeAll. The queries in the table
  // are also built at collection time, which works because parsing needs no stored data.
  const store = newStore();
  beforeAll(() => {
    // The gaps are deliberate test material: b has no tier, d has a string point, a null tier and
    // no `at`. The last two documents have the parents 'other' and 'r/a/sub', so a query on 'r'
    // must not return them.
    write(store, [
      { type: 'set', path: 'r/a', merge: false, data: { point: 300, tier: 'gold', tags: ['x'], at: ts(30) } },
      { type: 'set', path: 'r/b', merge: false, data: { point: 100, at: ts(10, 5) } },
      { type: 'set', path: 'r/c', merge: false, data: { point: 100, tier: 'silver', at: ts(10, 1) } },
      { type: 'set', path: 'r/d', merge: false, data: { point: '50', tier: null } },
      { type: 'set', path: 'other/x', merge: false, data: { point: 1 } },
      { type: 'set', path: 'r/a/sub/s', merge: false, data: { point: 1 } },
    ]);
  });
  const ids = (query: ParsedQuery) => store.query(query).map((doc) => doc.id);

  // For `!=` and `not-in`, b drops out for lack of a tier, and the implied order by tier puts null
  // (d) before 'silver' (c). For `<=`, the string '50' of d does not match a number, and b and c
  // tie at 100 and fall back to their ids.
  it.each<[string, ParsedQuery, string[]]>([
    ['no filter: document id order', q('r'), ['a', 'b', 'c', 'd']],
    ['==', q('r', { where: [['point', '==', 100]] }), ['b', 'c']],
    ['!= drops documents without the field', q('r', { where: [['tier', '!=', 'gold']] }), ['d', 'c']],
    [
      '<= compares numbers only, ordered by the field',
      q('r', { where: [['point', '<=', 300]] }),
      ['b', 'c', 'a'],
    ],
    ['in', q('r', { where: [['tier', 'in', ['gold', 'silver']]] }), ['a', 'c']],
    ['not-in', q('r', { where: [['tier', 'not-in', ['gold']]] }), ['d', 'c']],
    ['array-contains', q('r', { where: [['tags', 'array-contains', 'x']] }), ['a']],
    ['orderBy drops documents lacking the field', q('r', { orderBy: [['at', 'desc']] }), ['a', 'b', 'c']],
    ['timestamps compare by time', q('r', { where: [['at', '<', ts(10, 3)]] }), ['c']],
    [
      'ties break by id in the last direction',
      q('r', { orderBy: [['point', 'desc']], limit: 3 }),
      ['d', 'a', 'c'],
    ],
    ['limit after order', q('r', { orderBy: [['point', 'asc']], limit: 2 }), ['b', 'c']],
  ])('%s', (_, query, expected) => {
    // The order of the ids counts too. In the descending point case the string '50' ranks above
    // the numbers, so d leads, then a with 300. b and c tie at 100 and, with ids also descending,
    // c comes first and the limit of 3 cuts b.
    expect(ids(query)).toEqual(expected);
  });
});

describe('listeners', () => {
  it('fires at once for a missing document, then on each change, until stopped', () => {
    const store = newStore();
    const seen: WireDoc[] = [];
    // The first call happens inside listenDoc, so `seen` has an entry before anything is written.
    const stop = store.listenDoc('m/u1', (doc) => seen.push(doc));
    expect(seen).toEqual([{ id: 'u1', path: 'm/u1' }]);
    // Of these three writes only the first is heard: the second touches another path, and the
    // third leaves m/u1 with equal data.
    write(store, [{ type: 'set', path: 'm/u1', merge: true, data: { a: 1 } }]);
    write(store, [{ type: 'set', path: 'm/u2', merge: true, data: { a: 1 } }]);
    write(store, [{ type: 'set', path: 'm/u1', merge: true, data: { a: 1 } }]);
    expect(seen).toEqual([
      { id: 'u1', path: 'm/u1' },
      { id: 'u1', path: 'm/u1', data: { a: 1 } },
    ]);
    stop();
    write(store, [{ type: 'delete', path: 'm/u1' }]);
    expect(seen).toHaveLength(2);
  });

  it('reports added, modified and removed documents with their indexes', () => {
    const store = newStore();
    write(store, [
      { type: 'set', path: 'n/a', merge: false, data: { at: 1, m: 'x' } },
      { type: 'set', path: 'n/b', merge: false, data: { at: 2, m: 'x' } },
      { type: 'set', path: 'n/other', merge: false, data: { at: 9, m: 'y' } },
    ]);
    const events: { ids: string[]; changes: WireDocChange[] }[] = [];
    store.listenQuery(
      q('n', { where: [['m', '==', 'x']], orderBy: [['at', 'desc']], limit: 2 }),
      (docs, changes) => events.push({ ids: docs.map((doc) => doc.id), changes }),
    );
    expect(events[0]).toEqual({
      ids: ['b', 'a'],
      changes: [
        { type: 'added', id: 'b', oldIndex: -1, newIndex: 0 },
        { type: 'added', id: 'a', oldIndex: -1, newIndex: 1 },
      ],
    });
    // A newer document pushes the oldest out of the limit.
    write(store, [{ type: 'set', path: 'n/c', merge: false, data: { at: 3, m: 'x' } }]);
    // Indexes follow the list as it changes step by step: a leaves position 1 of [b, a], then c
    // enters [b] at position 0.
    expect(events[1]).toEqual({
      ids: ['c', 'b'],
      changes: [
        { type: 'removed', id: 'a', oldIndex: 1, newIndex: -1 },
        { type: 'added', id: 'c', oldIndex: -1, newIndex: 0 },
      ],
    });
    // A change that reorders: b becomes the newest.
    write(store, [{ type: 'set', path: 'n/b', merge: true, data: { at: 4 } }]);
    // b is taken out of [c, b] at 1 and put back at 0, as 4 is above 3. c shifts to 1 without a
    // change of its own.
    expect(events[2]).toEqual({
      ids: ['b', 'c'],
      changes: [{ type: 'modified', id: 'b', oldIndex: 1, newIndex: 0 }],
    });
    // Writes outside the result change nothing.
    write(store, [{ type: 'set', path: 'n/other', merge: true, data: { at: 10 } }]);
    // The write is in the watched collection, so the query runs again, but its result is equal and
    // nothing is sent.
    expect(events).toHaveLength(3);
  });

  it('tells listeners about documents replaced behind its back', () => {
    // The test keeps the connection so it can insert a row without the store noting the path. The
    // listener therefore hears nothing until refreshAll.
    const db = new Database(':memory:');
    const store = new DocumentStore(db);
    const seen: WireDoc[] = [];
    store.listenDoc('m/u1', (doc) => seen.push(doc));
    db.prepare(
      "INSERT INTO fs_documents (path, parent, id, data, update_time) VALUES ('m/u1', 'm', 'u1', '{\"a\":1}', 0)",
    ).run();
    store.refreshAll();
    expect(seen[1]).toEqual({ id: 'u1', path: 'm/u1', data: { a: 1 } });
  });
});
