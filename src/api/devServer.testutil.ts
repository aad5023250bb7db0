import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';

import { nodeFetch } from './nodeFetch.testutil';

/**
 * Starts the local back end for one test file, with its dev hooks on and a data folder of its own,
 * and puts it back to the seed before each test. `server()` is the running server (its store and
 * database for a test to arrange or read directly).
 */
export function withDevServer() {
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

  /** Posts to a dev hook with this server's token; a refused request fails the test. */
  async function devPost(route: string, body: object): Promise<unknown> {
    const response = await nodeFetch(`${server.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dev-token': server.devToken },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}`);
    return response.json();
  }

  return { devPost, server: () => server };
}
