import { Observable } from 'rxjs';

import { auth, type User } from './firebase';

/**
 * The signed-in user of the app "secondary" (null when nobody is), at once on subscription and then
 * at every sign-in and sign-out. Never completes; unsubscribing removes the listener.
 */
export function authState$(): Observable<User | null> {
  return new Observable<User | null>((subscriber) =>
    auth().onAuthStateChanged((user) => subscriber.next(user)),
  );
}
