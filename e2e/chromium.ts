/*
 * Finds a Chromium executable for the browser tests or throws with advice on getting one. An
 * installed browser is returned at once; installing is the last resort, followed by a second
 * search for the new path.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * `command -v` is built into the shell, hence `sh -c`.
 */
function onPath(name: string): string | undefined {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = result.stdout.trim();
  return result.status === 0 && found ? found : undefined;
}

function find(): string | undefined {
  const configured = process.env.ORVI_CHROMIUM_PATH;
  if (configured) {
    // A wrong configured path is an error, not a reason to try PATH and quietly drive another
    // browser.
    if (!fs.existsSync(configured))
      throw new Error(`ORVI_CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** The Chromium to drive: from ORVI_CHROMIUM_PATH or PATH; installs Debian's when running as root. */
export function findChromium(): string {
  const found = find();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package.');
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian: "sudo apt-get install -y chromium") ' +
      'or set ORVI_CHROMIUM_PATH to a Chromium executable.',
  );
}
