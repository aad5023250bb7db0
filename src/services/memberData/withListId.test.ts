/*
 * Checks which id a listed document ends up with: the one stored in its data or the id of the
 * document itself. `listIds` builds two documents, wraps them as a query snapshot and returns the
 * ids `withListId` gives them, so the table rows state just an input and the expected ids. The
 * last test passes a plain array instead, the other source the function accepts.
 */
import type { DocumentReference, QueryDocumentSnapshot, QuerySnapshot } from '@/services/firebase';

import type { ListDocs, ListKind } from './types';
import { withListId } from './withListId';

function snapshotOf<T>(id: string, data: T): QueryDocumentSnapshot<T> {
  return { id, exists: true, ref: {} as DocumentReference<T>, data: () => data };
}

function querySnapshotOf<T>(docs: QueryDocumentSnapshot<T>[]): QuerySnapshot<T> {
  // `withListId` tells a snapshot from an array by the presence of `docs` and reads nothing else
  // here; the other members satisfy the type.
  return {
    docs,
    size: docs.length,
    empty: docs.length === 0,
    docChanges: () => [],
    forEach: (callback) => docs.forEach(callback),
  };
}

// A document whose stored `id` differs from its document id, and one that stores none.
function listIds(kind: ListKind, stored: unknown): string[] {
  const docs = [
    snapshotOf('doc-1', { name: 'first', id: stored }),
    snapshotOf('doc-2', { name: 'second' }),
  ] as unknown as QueryDocumentSnapshot<ListDocs[typeof kind]>[];
  return withListId(kind, querySnapshotOf(docs)).map((item) => item.id);
}

describe('withListId', () => {
  it.each<[ListKind, string[]]>([
    ['notification', ['stored-1', 'doc-2']],
    ['point', ['stored-1', 'doc-2']],
    ['membership', ['doc-1', 'doc-2']],
    ['reward', ['doc-1', 'doc-2']],
    ['memberTier', ['doc-1', 'doc-2']],
    ['membershipPlan', ['doc-1', 'doc-2']],
    ['campaign', ['doc-1', 'doc-2']],
    ['pointReward', ['doc-1', 'doc-2']],
    ['store', ['doc-1', 'doc-2']],
    ['offer', ['doc-1', 'doc-2']],
  ])('lists %s documents under %j', (kind, expected) => {
    expect(listIds(kind, 'stored-1')).toEqual(expected);
  });

  // None of these passes the non-empty string check, so `??` moves on to the document id; 7 does
  // not become '7'.
  it.each([[''], [null], [7]])('takes the document id where a notification stores %j as id', (stored) => {
    expect(listIds('notification', stored)).toEqual(['doc-1', 'doc-2']);
  });

  it('keeps the fields, leaves the snapshot data alone and takes documents from changes too', () => {
    const data = { businessName: 'Main Road', phone: '1', address: 'a', createdOn: new Date(0), id: 'stale' };
    const doc = snapshotOf('main-road', data);
    // `id` is spread last in the result, so 'main-road' replaces 'stale'.
    expect(withListId('store', [doc])).toEqual([{ ...data, id: 'main-road' }]);
    expect(data.id).toBe('stale');
  });
});
