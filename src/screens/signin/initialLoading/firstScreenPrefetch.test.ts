import type { GraphqlRequest } from '@/api/graphqlRequest';
import type { GraphqlClient } from '@/api/useGraphqlClient';

import { prefetchAtEntry, prefetchFirstScreens } from './firstScreenPrefetch';

// A client and requests that count what they are asked; the answers do not matter to who asks when.
function countingClient() {
  const query = jest.fn().mockResolvedValue({ data: undefined });
  const request = jest.fn().mockResolvedValue({ data: {}, failed: new Set() });
  return {
    client: { client: { query } as unknown as GraphqlClient, request: request as unknown as GraphqlRequest },
    asked: () => query.mock.calls.length + request.mock.calls.length,
  };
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
