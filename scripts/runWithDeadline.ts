import { spawn } from 'node:child_process';

export interface RunResult {
  /** The exit code; 1 when the process ended by a signal. */
  code: number;
  /** Its standard output and error, interleaved as they came. */
  output: string;
  ms: number;
  isTimedOut: boolean;
}

/**
 * Runs a command with its output kept. At the deadline the command's whole process group is killed
 * (browsers and servers it started included), and the run counts as failed.
 */
export function runWithDeadline(
  command: string,
  args: readonly string[],
  { cwd, env, deadlineMs }: { cwd: string; env: NodeJS.ProcessEnv; deadlineMs: number },
): Promise<RunResult> {
  const started = Date.now();
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  let isTimedOut = false;
  const deadline = setTimeout(() => {
    isTimedOut = true;
    chunks.push(Buffer.from(`\nStopped after ${deadlineMs / 1000} s.\n`));
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }, deadlineMs);
  return new Promise((resolve) => {
    child.on('close', (code) => {
      clearTimeout(deadline);
      resolve({
        code: isTimedOut ? 1 : (code ?? 1),
        output: Buffer.concat(chunks).toString('utf8'),
        ms: Date.now() - started,
        isTimedOut,
      });
    });
  });
}
