// Exports the web app for a build's settings and reads back what it ships: every script, and the ones
// the page loads at start (the rest load when a screen or widget first needs them).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/app/sharedChunkMeta';

export interface WebBundle {
  dir: string;
  /** The scripts index.html loads before the first screen, by file name. */
  startScripts: Map<string, string>;
  /** Every script of the export, by file name. */
  allScripts: Map<string, string>;
}

const root = path.resolve(__dirname, '..');

/** Variables that choose what a build carries: unset unless a build names them. */
export const BUILD_CHOICES = ['ORVI_FIREBASE_CLIENT', 'ORVI_TEST_HOOKS'];

/**
 * Expo's web export puts every module that two lazily loaded bundles share into one "__common"
 * script and loads it with the page, although only those bundles need it. This takes it out of the
 * page's scripts and names it in a meta tag, so that it loads with the first lazy bundle instead.
 */
export function deferSharedChunk(outDir: string): void {
  const htmlPath = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  fs.writeFileSync(htmlPath, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

const EXPORT_ARGS = ['expo', 'export', '--platform', 'web', '--output-dir'];

/** The environment of one export, and the Metro cache folder it owns (removed afterwards). */
function exportEnv(settings: Record<string, string>): { env: NodeJS.ProcessEnv; tmp: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
  for (const name of BUILD_CHOICES) delete env[name];
  Object.assign(env, settings);
  // Metro keeps its cache under the temporary folder; a folder of this export's own keeps exports
  // running side by side (other checkouts, other test runs) from clearing or reading each other's.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-metro-'));
  env.TMPDIR = tmp;
  return { env, tmp };
}

export function exportWebApp(outDir: string, settings: Record<string, string> = {}, cwd = root): void {
  const { env, tmp } = exportEnv(settings);
  try {
    // --clear: Metro's cache keeps what an earlier export inlined.
    execFileSync('npx', [...EXPORT_ARGS, outDir, '--clear'], {
      cwd,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  deferSharedChunk(outDir);
}

/** `exportWebApp` in a child process that does not block this one, so that exports can run side by side. */
export async function exportWebAppInBackground(
  outDir: string,
  settings: Record<string, string> = {},
  cwd = root,
): Promise<void> {
  const { env, tmp } = exportEnv(settings);
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', [...EXPORT_ARGS, outDir, '--clear'], {
        cwd,
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      const errors: Buffer[] = [];
      child.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
      child.on('error', reject);
      child.on('close', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`expo export failed (${code}): ${Buffer.concat(errors).toString('utf8')}`)),
      );
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  deferSharedChunk(outDir);
}

export function readWebBundle(dir: string): WebBundle {
  const scriptDir = path.join(dir, '_expo/static/js/web');
  const allScripts = new Map(
    fs
      .readdirSync(scriptDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, fs.readFileSync(path.join(scriptDir, name), 'utf8')] as const),
  );
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startNames = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]);
  const startScripts = new Map(startNames.map((name) => [name, allScripts.get(name) ?? ''] as const));
  return { dir, startScripts, allScripts };
}
