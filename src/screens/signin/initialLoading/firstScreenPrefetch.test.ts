import type { GraphqlClient } from '@/api/useGraphqlClient';

import { prefetchAtEntry, prefetchFirstScreens } from './firstScreenPrefetch';

// A client that counts what it is asked; the answers do not matter to who asks when.
function countingClient() {
  const query = jest.fn().mockResolvedValue({ data: undefined });
  return { client: { query } as unknown as GraphqlClient, asked: () => query.mock.calls.length };
}

describe('the first screen reads', () => {
  it('are sent once when the gate mounts after the entry sent them', () => {
    const { client, asked } = countingClient();
    prefetchAtEntry(client, 'quenmora');
    const atEntry = asked();
    expect(atEntry).toBeGreaterThan(0);
    prefetchFirstScreens(client, 'quenmora');
    expect(asked()).toBe(atEntry);
  });

  it('are sent by the gate itself without the entry, and by a later mount of it again', () => {
    const { client, asked } = countingClient();
    prefetchAtEntry(client, 'quenmora');
    prefetchFirstScreens(client, 'quenmora');
    const once = asked();
    prefetchFirstScreens(client, 'quenmora');
    expect(asked()).toBe(2 * once);
    const other = countingClient();
    prefetchFirstScreens(other.client, 'quenmora');
    expect(other.asked()).toBe(once);
  });
});
