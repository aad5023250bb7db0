/**
 * @jest-environment node
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { type FirebaseClient } from '@/services/firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { STORAGE_KEYS } from '@/services/firebase/local/LocalConnection';
import { memoryStorage, startStandIn, type StandIn } from '@/services/firebase/local/standIn.testutil';

import App from './App';

let standIn: StandIn;
let client: FirebaseClient;
const storage = memoryStorage();
/**
 * A shallow copy taken before App renders: the app replaces methods on the shared console object,
 * and afterAll writes these originals back.
 */
const originalConsole = { ...console };

beforeAll(async () => {
  standIn = await startStandIn();
  client = standIn.client({ storage });
  setFirebaseClient(client);
});

afterAll(async () => {
  Object.assign(console, originalConsole);
  await standIn.close();
});

async function topicsBecome(expected: string[]): Promise<string[]> {
  // Looked up again on each round, since the id may not be stored yet on the first.
  const installationId = () => storage.values.get(STORAGE_KEYS.installationId) ?? '';
  let seen: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    const { topics } = await standIn.devGet<{ topics: Record<string, string[]> }>('/topics');
    seen = topics[installationId()] ?? [];
    if (JSON.stringify(seen) === JSON.stringify(expected)) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return seen;
}

describe('App', () => {
  it('checks permission, silences the console and follows the signed-in member topic', async () => {
    const { unmount } = render(<App />);
    expect(Notifications.getPermissionsAsync).toHaveBeenCalled();
    expect(console.error).not.toBe(originalConsole.error);
    expect(console.log).not.toBe(originalConsole.log);

    const signIn = (phone: string) => client.auth().signInWithCustomToken(standIn.tokenForPhone(phone));
    const { user: memberA } = await signIn('+959744444441');
    expect(await topicsBecome([`quenmora_members_${memberA.uid}`])).toEqual([
      `quenmora_members_${memberA.uid}`,
    ]);
    await client.auth().signOut();
    const { user: memberB } = await signIn('+959744444442');
    // An exact match: memberA's topic must be gone, not merely joined by memberB's.
    expect(await topicsBecome([`quenmora_members_${memberB.uid}`])).toEqual([
      `quenmora_members_${memberB.uid}`,
    ]);

    act(() =>
      (NetInfo as unknown as { emitNetworkState(s: object): void }).emitNetworkState({ isConnected: false }),
    );
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    unmount();
    // memberB is still signed in here, so it is the unmount, not a sign-out, that must drop the
    // topic.
    expect(await topicsBecome([])).toEqual([]);
  });
});
