/**
 * @jest-environment node
 */
import { runWithDeadline } from './runWithDeadline';

/**
 * Runs the script in a separate Node process; the long default deadline keeps it from cutting off
 * the cases that should end by themselves.
 */
const node = (script: string, deadlineMs = 20_000) =>
  runWithDeadline(process.execPath, ['-e', script], { cwd: __dirname, env: process.env, deadlineMs });

describe('runWithDeadline', () => {
  it.each([
    ['a passing run', 'console.log("ok"); console.error("warned")', 0, ['ok', 'warned']],
    ['a failing run', 'console.log("failed"); process.exit(3)', 3, ['failed']],
    ['a run ended by a signal', 'process.kill(process.pid, "SIGKILL")', 1, []],
  ])('keeps the code and output of %s', async (_name, script, code, lines) => {
    // A process ended by a signal reports a null exit code, which the runner turns into 1, hence
    // the expected code in the SIGKILL row.
    const result = await node(script);
    expect(result.code).toBe(code);
    expect(result.isTimedOut).toBe(false);
    for (const line of lines) expect(result.output).toContain(line);
  });

  it('stops a run at its deadline, with the processes it started, and counts it as failed', async () => {
    // The child starts a grandchild that holds the output open; both must go for the run to end.
    const script = `
      require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'inherit' });
      console.log('started');
      setInterval(() => {}, 1000);
    `;
    // The deadline must leave the child time to start and print, or the check for its output
    // fails; 1500 ms appears in the note as 1.5 s.
    const result = await node(script, 1500);
    expect(result).toMatchObject({ code: 1, isTimedOut: true });
    expect(result.output).toContain('started');
    expect(result.output).toContain('Stopped after 1.5 s.');
  });
});
