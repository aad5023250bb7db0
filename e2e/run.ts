// Exports the web app, starts the local back end on a free port, runs the browser tests against it
// and stops the server again.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../scripts/freePort';
import { exportWebApp } from '../build/webBundle';
import { startLocalServer } from '../server/app';
import { readServerSettings } from '../server/settings';

import { findChromium } from './chromium';

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const chromium = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-e2e-'));
  const webDir = path.join(work, 'web');
  const env = {
    ...process.env,
    ORVI_LOCAL_ORIGIN: origin,
    ORVI_DATA_DIR: path.join(work, 'data'),
    ORVI_WEB_DIR: webDir,
    ORVI_CHROMIUM_PATH: chromium,
    ORVI_E2E_URL: origin,
    ORVI_QUIET: process.env.ORVI_QUIET ?? '1',
    ORVI_DEV_SMS_CODE: '1234',
    ORVI_TEST_HOOKS: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  console.log(`Exporting the web app for ${origin} ...`);
  exportWebApp(
    webDir,
    Object.fromEntries(
      Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
  );
  // The dev hooks are on for this run only, behind a token made for it (kept out of the export).
  Object.assign(env, { ORVI_DEV_HOOKS: '1', ORVI_DEV_TOKEN: randomBytes(24).toString('base64url') });
  Object.assign(process.env, env);
  const server = await startLocalServer(readServerSettings(env));
  console.log(`Local back end on ${server.url}`);
  try {
    const only = process.argv.slice(2);
    const files = (only.length ? only : fs.readdirSync(path.join(__dirname, 'tests')))
      .filter((file) => file.endsWith('.e2e.ts'))
      .map((file) => path.join(__dirname, 'tests', path.basename(file)));
    // The server lives in this process, so the tests must run in a child without blocking it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: root, env, stdio: 'inherit' },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
