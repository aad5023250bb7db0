import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

import { readSettings } from '../../config/settings';
import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';

import { createAuthLink, createEndpointLink, createGraphqlClient } from './graphqlClient';
import { nodeFetch } from './nodeFetch.testutil';

/**
 * Starts the local back end for one test file (reset to the seed before each test) and gives the
 * app's own GraphQL client pointed at it.
 */
export function withLocalServer() {
  let server: LocalServer;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-api-'));
    process.env.ORVI_QUIET = '1';
    server = await startLocalServer({
      ...readServerSettings({ ORVI_DATA_DIR: dataDir, ORVI_DEV_HOOKS: '1' }),
      port: 0,
    });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await devPost('/__dev/reset', {});
  });

  async function devPost(route: string, body: object): Promise<unknown> {
    const response = await nodeFetch(`${server.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dev-token': server.devToken },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}`);
    return response.json();
  }

  /** The app's client for the server, with further app settings where a test changes them. */
  function client(overrides: Record<string, string> = {}) {
    const settings = readSettings({ ORVI_LOCAL_ORIGIN: server.url, ...overrides });
    return createGraphqlClient([createAuthLink(settings), createEndpointLink(settings, nodeFetch)]);
  }

  /** Runs a query network-only and returns its data; a GraphQL error fails the test. */
  async function query<TData, TVariables extends OperationVariables>(
    document: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
  ): Promise<TData> {
    const result = await client().query({ query: document, variables, fetchPolicy: 'network-only' });
    if (result.error) throw result.error;
    return result.data as TData;
  }

  return { devPost, client, query, url: () => server.url };
}
