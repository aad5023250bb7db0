import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readSettings } from '../../config/settings';
import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';

import { createGraphqlRequest, type GraphqlRequest } from './graphqlRequest';
import { nodeFetch } from './nodeFetch.testutil';
import { forgetShopSwitch, readShopSwitch, useShopSwitch } from './shopSwitch';
import { GraphqlRequestContext } from './useGraphqlRequest';

let server: LocalServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-switch-'));
  process.env.ORVI_QUIET = '1';
  // Port 0 lets the operating system pick a free port, so the tests take the address from
  // `server.url`.
  server = await startLocalServer({ ...readServerSettings({ ORVI_DATA_DIR: dataDir }), port: 0 });
});

afterAll(async () => {
  // The server stops before its data directory is deleted, so it never runs on a directory that is
  // gone.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function requestTo(overrides: Record<string, string> = {}): GraphqlRequest {
  return createGraphqlRequest(readSettings({ ORVI_LOCAL_ORIGIN: server.url, ...overrides }), nodeFetch);
}

/**
 * Renders given the same `request` share their answers, because that function is the key they are
 * stored under.
 */
function renderSwitch(request: GraphqlRequest, merchantId = 'quenmora') {
  function Wrapper({ children }: { children: ReactNode }) {
    return <GraphqlRequestContext.Provider value={request}>{children}</GraphqlRequestContext.Provider>;
  }
  return renderHook(() => useShopSwitch(merchantId), { wrapper: Wrapper });
}

/** A request that counts its calls and answers each with what `answer` gives. */
function countingRequest(answer: () => Promise<unknown>) {
  // The mock itself is the storage key as well as the call counter, so a test must pass this same
  // object to every render it wants to share.
  const request = jest.fn(answer) as unknown as GraphqlRequest & jest.Mock;
  return request;
}

const switchOn = { findManySystemData: [{ code: 'pos_enable', metadata: '{"status":"active"}' }] };

describe('useShopSwitch against the local back end', () => {
  it('is off while loading, then reads the answer', async () => {
    const { result } = renderSwitch(requestTo());
    // The first render starts the request and returns before it settles, so the switch shows its
    // off default.
    expect(result.current).toMatchObject({ isOn: false, isAnswered: false, loading: true });
    await waitFor(() => expect(result.current.isAnswered).toBe(true));
    expect(result.current).toMatchObject({ isOn: true, loading: false });
  });

  it.each([
    ['a merchant whose switch is inActive', 'othermerchant'],
    ['a merchant without the record', 'nobody'],
  ])('%s: answered and off', async (_name, merchantId) => {
    const { result } = renderSwitch(requestTo(), merchantId);
    await waitFor(() => expect(result.current.isAnswered).toBe(true));
    expect(result.current.isOn).toBe(false);
  });

  it('a refused request: off, not answered, with the error', async () => {
    // The server refuses a key made for another domain.
    const { result } = renderSwitch(requestTo({ ORVI_API_DOMAIN: 'someone.else' }));
    // Waits on `loading`, since `isAnswered` stays false after a failure and waiting for it would
    // time out.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOn: false, isAnswered: false });
    expect(result.current.error).toBeTruthy();
  });
});

describe('the shared read of the switch', () => {
  it('serves every later reader from one answer, until it is forgotten', async () => {
    const request = countingRequest(async () => ({ data: switchOn, failed: new Set() }));
    const first = renderSwitch(request);
    const second = renderSwitch(request);
    await waitFor(() => expect(first.result.current.isOn).toBe(true));
    // A screen opened later draws the answer in its first render.
    expect(renderSwitch(request).result.current).toMatchObject({ isOn: true, loading: false });
    expect(second.result.current.isOn).toBe(true);
    // Three renders made one call: the second found the read on its way, the third found it
    // settled.
    expect(request).toHaveBeenCalledTimes(1);
    // Another merchant is its own read.
    readShopSwitch(request, 'othermerchant');
    expect(request).toHaveBeenCalledTimes(2);
    forgetShopSwitch(request);
    renderSwitch(request);
    // Forgetting drops the answers of every merchant for this request, so the first merchant is
    // asked for again: 1 + 1 + 1 calls.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the field fails',
      async () => ({ data: { findManySystemData: null }, failed: new Set(['findManySystemData']) }),
    ],
    ['the answer has no records field', async () => ({ data: {}, failed: new Set() })],
  ])('%s: the reader sees a failure and the next one asks again', async (_name, answer) => {
    const request = countingRequest(answer);
    const { result } = renderSwitch(request);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ isOn: false, isAnswered: false });
    expect(result.current.error).toBeTruthy();
    renderSwitch(request);
    // A failed read is removed from the stored ones, so this render sends a second request; a kept
    // failure would leave the count at 1.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
