/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApolloLink, gql } from '@apollo/client';
import { filter, firstValueFrom, Observable } from 'rxjs';

import { readSettings, type AppSettings } from '../../config/settings';
import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';

import { AESencrypt } from './AES';
import { createAuthLink, createEndpointLink, createGraphqlClient } from './graphqlClient';
import { nodeFetch } from './nodeFetch.testutil';
import { opensslDecrypt } from './opensslDecrypt.testutil';

/**
 * Used by both groups of tests below: against the real local server and against fetches that only
 * record.
 */
const SYSTEM_DATA = gql`
  query Query($where: SystemDataWhereInput) {
    findManySystemData(where: $where) {
      id
      code
      metadata
    }
  }
`;

/**
 * Filled in `beforeAll`, because the server's address is known only once it listens; read these
 * inside tests, not while the file loads.
 */
let server: LocalServer;
let appSettings: AppSettings;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-gql-'));
  process.env.ORVI_QUIET = '1';
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startLocalServer({ ...readServerSettings({ ORVI_DATA_DIR: dataDir }), port: 0 });
  appSettings = readSettings({ ORVI_LOCAL_ORIGIN: server.url });
  // The server checks the key under its own configured host, which is the same loopback host.
});

afterAll(async () => {
  // The server closes before its data folder is removed, so it is no longer using the files when
  // they go.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Posts without the app's links, so a test decides exactly which key is sent. An undefined key
 * leaves the header out altogether instead of sending an empty one.
 */
async function postWithKey(key: string | undefined): Promise<number> {
  const response = await nodeFetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(key === undefined ? {} : { 'x-api-key': key }) },
    body: JSON.stringify({ query: '{ findManySystemData { id } }' }),
  });
  return response.status;
}

/**
 * Takes any payload and passphrase, so tests can make keys the app itself would not. The default
 * is the loopback host under which the local server checks.
 */
function key(payload: object, passphrase = '127.0.0.1'): Promise<string> {
  return AESencrypt(JSON.stringify(payload), passphrase);
}

describe('graphqlClient against the local back end', () => {
  it('answers a system-data query for the merchant', async () => {
    const client = createGraphqlClient([
      createAuthLink(appSettings),
      createEndpointLink(appSettings, nodeFetch),
    ]);
    const { data } = await client.query<{ findManySystemData: { code: string; metadata: string }[] }>({
      query: SYSTEM_DATA,
      variables: {
        where: { code: { in: ['pos_enable', 'pickup_mode'] }, merchant_id: { equals: 'quenmora' } },
      },
    });
    // Sorted because the query asks for no order.
    expect(data?.findManySystemData.map((record) => record.code).sort()).toEqual([
      'pickup_mode',
      'pos_enable',
    ]);
    expect(JSON.parse(data!.findManySystemData.find((r) => r.code === 'pos_enable')!.metadata)).toEqual({
      status: 'active',
    });
  });

  it('accepts a valid key and refuses bad ones with 401', async () => {
    const domain = appSettings.apiDomain;
    const future = Date.now() + 600000;
    // Each refused key differs from the valid one in a single respect or is no key at all, so a
    // wrong status points at one check. "expired" lies one millisecond in the past.
    const cases: [string, Promise<string> | string | undefined, number][] = [
      ['valid', key({ domain, expireAt: future }), 200],
      ['no key', undefined, 401],
      ['expired', key({ domain, expireAt: Date.now() - 1 }), 401],
      ['another domain', key({ domain: 'someone.else', expireAt: future }), 401],
      ['another passphrase', key({ domain, expireAt: future }, 'api.other.host'), 401],
      ['not encrypted at all', 'aGVsbG8=', 401],
    ];
    for (const [name, value, status] of cases) {
      // The name is compared along with the status only so that a failure tells which case broke.
      // `await` takes the promises, the plain text and undefined alike.
      expect([name, await postWithKey(await value)]).toEqual([name, status]);
    }
  });

  it('executes nothing for a refused request', async () => {
    const response = await nodeFetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ findManySystemData { id } }' }),
    });
    // The whole body is compared, so a `data` field beside the error would fail the test.
    expect(await response.json()).toEqual({ error: 'Unauthorized', reason: 'missing x-api-key' });
  });
});

describe('request chain', () => {
  // Keeps the address and headers of each request and answers with an empty list, so a test can
  // look at what would have gone over the network.
  function recordingFetch() {
    const seen: { url: string; headers: Headers }[] = [];
    const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
      seen.push({ url: String(input), headers: new Headers(init?.headers) });
      return {
        ok: true,
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        // Apollo's HTTP link reads the body as text and parses it itself, so this answer needs no
        // `json`.
        text: async () => JSON.stringify({ data: { findManySystemData: [] } }),
      } as unknown as Response;
    }) as typeof fetch;
    return { seen, fetchImpl };
  }

  // The two entries have different hosts, which lets a test tell which one gave the address and
  // which one gave the passphrase.
  const staging: AppSettings = {
    ...readSettings({
      ORVI_GRAPHQL_PRODUCTION: 'https://api.shop.example/graphql',
      ORVI_GRAPHQL_STAGING: 'https://staging.shop.example/graphql',
    }),
    env: 'staging',
  };

  it('sends a fresh key per request to the production address while the key follows env (staging)', async () => {
    const { seen, fetchImpl } = recordingFetch();
    const client = createGraphqlClient([createAuthLink(staging), createEndpointLink(staging, fetchImpl)]);
    // The auth link must add its key to headers already in the context, not replace them.
    const context = { headers: { 'x-request-tag': 'kept' } };
    await client.query({
      query: SYSTEM_DATA,
      variables: { where: {} },
      fetchPolicy: 'network-only',
      context,
    });
    // The same query again; without `network-only` the cache could answer it and no second key
    // would be made.
    await client.query({ query: SYSTEM_DATA, variables: { where: {} }, fetchPolicy: 'network-only' });
    expect(seen.map((request) => request.url)).toEqual([
      'https://api.shop.example/graphql',
      'https://api.shop.example/graphql',
    ]);
    expect(seen[0].headers.get('x-request-tag')).toBe('kept');
    const [first, second] = seen.map((request) => request.headers.get('x-api-key')!);
    expect(first).not.toBe(second);
    for (const sent of [first, second]) {
      // Decrypting under the staging host succeeds although the request went to production, so
      // address and passphrase are chosen separately.
      expect(JSON.parse(opensslDecrypt(sent, 'staging.shop.example')).domain).toBe(staging.apiDomain);
    }
  });

  it.each<[string, 'cache-first' | undefined, number]>([
    ['no policy', undefined, 3],
    ['cache-first', 'cache-first', 1],
  ])(
    'reads from the network each time unless the caller asks for the cache (%s)',
    async (_name, fetchPolicy, sent) => {
      const { seen, fetchImpl } = recordingFetch();
      const client = createGraphqlClient([createAuthLink(staging), createEndpointLink(staging, fetchImpl)]);
      const variables = { where: {} };
      await client.query({ query: SYSTEM_DATA, variables, fetchPolicy });
      await client.query({ query: SYSTEM_DATA, variables, fetchPolicy });
      const watched = client.watchQuery({ query: SYSTEM_DATA, variables, fetchPolicy });
      await firstValueFrom(watched.pipe(filter((result) => !result.loading)));
      expect(seen).toHaveLength(sent);
    },
  );

  it.each<[string, string | null, string | null]>([
    ['a signed-in member', 'header.payload.signature', 'Bearer header.payload.signature'],
    ['a signed-out device', null, null],
  ])('carries the ID token of %s beside the key', async (_who, idToken, authorization) => {
    const { seen, fetchImpl } = recordingFetch();
    const client = createGraphqlClient([
      createAuthLink(staging, async () => idToken),
      createEndpointLink(staging, fetchImpl),
    ]);
    await client.query({ query: SYSTEM_DATA, variables: { where: {} }, fetchPolicy: 'network-only' });
    expect(seen[0].headers.get('authorization')).toBe(authorization);
    expect(seen[0].headers.get('x-api-key')).toBeTruthy();
  });

  it('fails the request, sending nothing, when the key cannot be made', async () => {
    const { seen, fetchImpl } = recordingFetch();
    // Only the staging entry is broken. The production address stays valid, so the failure can
    // come only from making the key.
    const broken: AppSettings = {
      ...staging,
      serverConfig: { ...staging.serverConfig, staging: { graphql_server: 'not an address' } },
    };
    const client = createGraphqlClient([createAuthLink(broken), createEndpointLink(broken, fetchImpl)]);
    await expect(
      client.query({ query: SYSTEM_DATA, variables: { where: {} }, fetchPolicy: 'network-only' }),
    ).rejects.toThrow(/Invalid URL/);
    expect(seen).toEqual([]);
  });

  it('cancels the request under way when its caller lets go', async () => {
    let sent: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => {
      sent = resolve;
    });
    const cancelled = jest.fn();
    // An endpoint that reports being reached and then never answers; the function it returns runs
    // when the subscription is dropped.
    const endpoint = new ApolloLink(
      () =>
        new Observable<ApolloLink.Result>(() => {
          sent();
          return cancelled;
        }),
    );
    const link = ApolloLink.from([createAuthLink(staging), endpoint]);
    const client = createGraphqlClient([link]);
    const subscription = ApolloLink.execute(link, { query: SYSTEM_DATA }, { client }).subscribe({});
    // The key is made asynchronously, so the endpoint is reached some time after subscribing.
    // Unsubscribing earlier would leave nothing under way to cancel, and `cancelled` would not be
    // called.
    await reached;
    subscription.unsubscribe();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
