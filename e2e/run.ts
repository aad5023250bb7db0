// Exports the web app once, starts one local back end per worker (own port, own data), and runs the
// browser test files across the workers, one file at a time per worker. Each worker serves a copy of
// the export that points at its own back end, so the files never share data.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { retargetExport } from '../build/retargetExport';
import { exportWebApp } from '../build/webBundle';
import { freePort } from '../scripts/freePort';
import { runWithDeadline, type RunResult } from '../scripts/runWithDeadline';

import { findChromium } from './chromium';
import { startServerProcess, type ServerProcess } from './serverProcess';

// The port the shared export is built for; each worker's copy is moved to its own server's port.
const EXPORT_PORT = 65530;
// A file that runs longer than this is stopped and counts as failed.
const FILE_DEADLINE_MS = 10 * 60_000;

interface FileResult extends RunResult {
  file: string;
}

function workerCount(files: number): number {
  const wanted = Number(process.env.ORVI_E2E_WORKERS);
  const count =
    Number.isInteger(wanted) && wanted > 0 ? wanted : Math.min(4, Math.floor(os.availableParallelism() / 2));
  return Math.max(1, Math.min(count, files));
}

/** The node test runner's closing count of `name` ("tests", "pass", "fail"...) in a file's output. */
const countOf = (output: string, name: string): number =>
  Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const chromium = findChromium();
  const only = process.argv.slice(2);
  const files = (only.length ? only : fs.readdirSync(path.join(__dirname, 'tests')))
    .filter((file) => file.endsWith('.e2e.ts'))
    .map((file) => path.join(__dirname, 'tests', path.basename(file)))
    // Longer files first, so that no worker is left with a long one at the end.
    .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-e2e-'));
  const shared = {
    ...process.env,
    ORVI_CHROMIUM_PATH: chromium,
    ORVI_QUIET: process.env.ORVI_QUIET ?? '1',
    ORVI_DEV_SMS_CODE: '1234',
    ORVI_TEST_HOOKS: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const servers: ServerProcess[] = [];
  try {
    const exportDir = path.join(work, 'web');
    console.log('Exporting the web app ...');
    exportWebApp(exportDir, {
      ORVI_LOCAL_ORIGIN: `http://127.0.0.1:${EXPORT_PORT}`,
      ORVI_DEV_SMS_CODE: '1234',
      ORVI_TEST_HOOKS: '1',
    });

    const count = workerCount(files.length);
    const ports: number[] = [];
    while (ports.length < count) {
      const port = await freePort();
      if (!ports.includes(port) && port !== EXPORT_PORT) ports.push(port);
    }
    const workers = await Promise.all(
      ports.map(async (port, index) => {
        const origin = `http://127.0.0.1:${port}`;
        const dir = path.join(work, `worker-${index}`);
        retargetExport(exportDir, path.join(dir, 'web'), EXPORT_PORT, port);
        // The dev hooks are on for this run only, behind a token made for it (kept out of the export).
        const env = {
          ...shared,
          ORVI_LOCAL_ORIGIN: origin,
          ORVI_PORT: String(port),
          ORVI_DATA_DIR: path.join(dir, 'data'),
          ORVI_WEB_DIR: path.join(dir, 'web'),
          ORVI_E2E_URL: origin,
          ORVI_DEV_HOOKS: '1',
          ORVI_DEV_TOKEN: randomBytes(24).toString('base64url'),
        };
        servers.push(await startServerProcess(origin, env));
        return env;
      }),
    );
    console.log(`${files.length} browser test files on ${count} local back ends`);

    const queue = [...files];
    const results: FileResult[] = [];
    await Promise.all(
      workers.map(async (env) => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          // Each file in a node process of its own, its output kept for the end.
          const run = await runWithDeadline(
            process.execPath,
            ['--import', 'tsx', '--test', '--test-reporter=spec', file],
            { cwd: root, env, deadlineMs: FILE_DEADLINE_MS },
          );
          const result = { file, ...run };
          results.push(result);
          const name = path.relative(root, file);
          console.log(`\n── ${name} (${(result.ms / 1000).toFixed(1)} s)${result.code ? ' FAILED' : ''}`);
          process.stdout.write(result.output);
        }
      }),
    );

    const total = (name: string) => results.reduce((sum, result) => sum + countOf(result.output, name), 0);
    const failed = results.filter((result) => result.code !== 0);
    console.log(
      `\nBrowser tests: ${total('tests')} tests in ${results.length} files, ${total('pass')} passed, ` +
        `${total('fail')} failed, ${total('skipped')} skipped`,
    );
    for (const result of failed) console.log(`  failed: ${path.relative(root, result.file)}`);
    return failed.length ? 1 : 0;
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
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
