// A local back end in a process of its own, for one worker of the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface ServerProcess {
  origin: string;
  stop(): Promise<void>;
}

/**
 * An exit event fires once, so a child already gone resolves at once; a listener added then would
 * wait forever. A child ended by a signal keeps a null `exitCode`, hence the second check.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/** Starts `server/main.ts` with `env` and resolves once it answers at `origin`. */
export async function startServerProcess(
  origin: string,
  env: NodeJS.ProcessEnv,
  deadlineMs = 120_000,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Waits for the exit itself, so `run.ts` deletes the data directory only after the process using
  // it has ended.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  };
  const end = Date.now() + deadlineMs;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`The local back end for ${origin} exited (${child.exitCode}).`);
    try {
      // Any HTTP status counts as an answer, since `fetch` rejects only on a failed connection or
      // the 2 s timeout.
      await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) });
      return { origin, stop };
    } catch {
      if (Date.now() > end) {
        // The caller gets no handle when this throws, so the child is ended here.
        await stop();
        throw new Error(`The local back end for ${origin} did not answer within ${deadlineMs / 1000} s.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
