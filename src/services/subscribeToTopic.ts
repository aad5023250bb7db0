import { filter, Observable, switchMap } from 'rxjs';

import { messaging, type User } from './firebase';

/** The Cloud Messaging topic of one signed-in member. */
export function memberTopic(merchantId: string, uid: string): string {
  return `${merchantId}_members_${uid}`;
}

/**
 * Emits nothing: subscribing subscribes the device to the topic, tearing down unsubscribes it.
 * Neither request is awaited and their failures are ignored.
 */
export function subscribeToTopic$(topic: string): Observable<never> {
  return new Observable<never>(() => {
    messaging()
      .subscribeToTopic(topic)
      .catch(() => undefined);
    return () => {
      messaging()
        .unsubscribeFromTopic(topic)
        .catch(() => undefined);
    };
  });
}

/**
 * Keeps the device on the topic of the latest signed-in member: a sign-in of anyone switches to
 * that member's topic (leaving the previous one first); a sign-out alone changes nothing.
 */
export function memberTopic$(users: Observable<User | null>, merchantId: string): Observable<never> {
  return users.pipe(
    filter((user): user is User => user !== null),
    switchMap((user) => subscribeToTopic$(memberTopic(merchantId, user.uid))),
  );
}
