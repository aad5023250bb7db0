import { Observable } from 'rxjs';

import type { DocumentReference, DocumentSnapshot, Query, QuerySnapshot } from './firebase';

/**
 * The document's snapshot at once (also while it does not exist), then at every change. Each
 * subscription holds its own listener; unsubscribing removes it.
 */
export function snapShot$<T>(ref: DocumentReference<T>): Observable<DocumentSnapshot<T>> {
  return new Observable<DocumentSnapshot<T>>((subscriber) =>
    ref.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

/** The query's result at once, then at every change of it; as `snapShot$` otherwise. */
export function querySnapShot$<T>(query: Query<T>): Observable<QuerySnapshot<T>> {
  return new Observable<QuerySnapshot<T>>((subscriber) =>
    query.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}
