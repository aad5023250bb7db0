/*
 * Runs useSystemSwitch against a local server instead of a mocked answer. The server and its
 * temporary data directory are shared by the tests, while each rendered hook gets a wrapper with
 * its own Apollo client, so no cached answer passes from one test to the next. The tests follow
 * the hook from loading to a settled answer or an error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readSettings } from '../../config/settings';
import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';

import { createAuthLink, createEndpointLink, createGraphqlClient } from './graphqlClient';
import { nodeFetch } from './nodeFetch.testutil';
import { useSystemSwitch } from './useSystemData';

let server: LocalServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-hook-'));
  process.env.ORVI_QUIET = '1';
  // Port 0 makes the system pick a free port, so the address is known only once the server runs;
  // wrapperFor reads server.url and must be called after this has resolved.
  server = await startLocalServer({ ...readServerSettings({ ORVI_DATA_DIR: dataDir }), port: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function wrapperFor(overrides: Record<string, string> = {}) {
  // Overrides are spread last, so a test can replace any setting given here, the origin included.
  const settings = readSettings({ ORVI_LOCAL_ORIGIN: server.url, ...overrides });
  const client: ApolloClient = createGraphqlClient([
    createAuthLink(settings),
    createEndpointLink(settings, nodeFetch),
  ]);
  // The client is created outside Wrapper: made inside, every render would bring a new client with
  // an empty cache.
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

describe('useSystemSwitch', () => {
  it('is off while loading, then reads the answer', async () => {
    const { result } = renderHook(() => useSystemSwitch('pos_enable', 'quenmora'), {
      wrapper: wrapperFor(),
    });
    expect(result.current).toMatchObject({ isOn: false, isAnswered: false, loading: true });
    await waitFor(() => expect(result.current.isAnswered).toBe(true));
    expect(result.current).toMatchObject({ isOn: true, loading: false });
  });

  it.each([
    ['a merchant whose switch is inActive', 'othermerchant', false],
    ['a merchant without the record', 'nobody', false],
  ])('%s: answered and off', async (_name, merchantId, expected) => {
    const { result } = renderHook(() => useSystemSwitch('pos_enable', merchantId, 'network-only'), {
      wrapper: wrapperFor(),
    });
    // isOn is false during loading too, so checking it without this wait would pass before any
    // answer had come.
    await waitFor(() => expect(result.current.isAnswered).toBe(true));
    expect(result.current.isOn).toBe(expected);
  });

  it('a failed query: off, not answered, with the error', async () => {
    const { result } = renderHook(() => useSystemSwitch('pos_enable', 'quenmora'), {
      // The server refuses a key made for another domain.
      wrapper: wrapperFor({ ORVI_API_DOMAIN: 'someone.else' }),
    });
    // After a failure isAnswered stays false, so the end of loading is the signal to wait for.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOn: false, isAnswered: false });
    expect(result.current.error).toBeTruthy();
  });
});
