/**
 * @jest-environment node
 */
import { Subject } from 'rxjs';

import { authState$ } from './authState';
import { getFirebaseClient, type User } from './firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { STORAGE_KEYS } from './firebase/local/LocalConnection';
import { memoryStorage, startStandIn, type StandIn } from './firebase/local/standIn.testutil';
import { memberTopic$ } from './subscribeToTopic';

let standIn: StandIn;
/**
 * Kept outside the client so that `deviceTopics` can read the installation id the client stores
 * here.
 */
const storage = memoryStorage();

beforeAll(async () => {
  standIn = await startStandIn();
  setFirebaseClient(standIn.client({ storage }));
});

afterAll(async () => {
  await standIn.close();
});

async function deviceTopics(): Promise<string[]> {
  const installationId = storage.values.get(STORAGE_KEYS.installationId) ?? '';
  const { topics } = await standIn.devGet<{ topics: Record<string, string[]> }>('/topics');
  return topics[installationId] ?? [];
}

/** The device's topics once they have settled on the expected ones (or the last seen). */
async function topicsBecome(expected: string[]): Promise<string[]> {
  let seen = await deviceTopics();
  // Topic requests are not awaited by the code under test, so this polls up to 50 times, 20 ms
  // apart. On a timeout the last topics seen are returned, and the caller's assertion shows the
  // difference.
  for (let i = 0; i < 50 && JSON.stringify(seen) !== JSON.stringify(expected); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    seen = await deviceTopics();
  }
  return seen;
}

const user = (uid: string): User => ({
  uid,
  email: null,
  phoneNumber: null,
  displayName: null,
  providerId: 'firebase',
});

describe('memberTopic$', () => {
  it('keeps the device on the latest signed-in member topic only', async () => {
    const events = new Subject<User | null>();
    const subscription = memberTopic$(events, 'quenmora').subscribe();

    // Null is filtered out before `switchMap`, so it neither joins a topic nor tears down the
    // current one.
    events.next(null);
    events.next(user('memberA'));
    expect(await topicsBecome(['quenmora_members_memberA'])).toEqual(['quenmora_members_memberA']);
    // A sign-out alone leaves the topic in place.
    events.next(null);
    expect(await topicsBecome(['quenmora_members_memberA'])).toEqual(['quenmora_members_memberA']);
    // `switchMap` tears down memberA's inner observable, which sends the leave request, before it
    // subscribes to memberB's.
    events.next(user('memberB'));
    expect(await topicsBecome(['quenmora_members_memberB'])).toEqual(['quenmora_members_memberB']);
    // The same member twice: left and joined again, still subscribed.
    events.next(user('memberB'));
    expect(await topicsBecome(['quenmora_members_memberB'])).toEqual(['quenmora_members_memberB']);

    // Ending the outer subscription also runs the teardown of the current topic, unlike a
    // sign-out.
    subscription.unsubscribe();
    expect(await topicsBecome([])).toEqual([]);
  });
});

describe('authState$', () => {
  it('emits null at once while signed out, then every sign-in and sign-out', async () => {
    const seen: (string | null)[] = [];
    const subscription = authState$().subscribe((next) => seen.push(next?.uid ?? null));
    // Waits for the first emission before signing in; otherwise the initial null might not be
    // recorded ahead of the uid.
    for (let i = 0; i < 50 && seen.length === 0; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([null]);

    const { user: signedIn } = await getFirebaseClient()
      .auth()
      .signInWithCustomToken(standIn.tokenForPhone('+959733333333'));
    await getFirebaseClient().auth().signOut();
    // Unsubscribed before the second sign-in, so a fourth entry in `seen` would mean the listener
    // had outlived its subscription.
    subscription.unsubscribe();
    await getFirebaseClient().auth().signInWithCustomToken(standIn.tokenForPhone('+959733333333'));
    expect(seen).toEqual([null, signedIn.uid, null]);
  });
});
