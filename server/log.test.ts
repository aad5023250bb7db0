/*
 * Checks that control characters in a message come out as visible escapes and that an overlong
 * message is cut.
 */
import { logLine } from './log';

describe('log lines carry client text safely', () => {
  it.each([
    [
      'a forged second line',
      'getDoc a\n[2026] firebase signOut ok',
      'firebase getDoc a\\n[2026] firebase signOut ok',
    ],
    ['a carriage return and escape codes', 'x\r\u001b[2J', 'firebase x\\u000d\\u001b[2J'],
    ['plain text', 'getDoc meta/version ok', 'firebase getDoc meta/version ok'],
  ])('escapes %s', (_name, message, line) => {
    expect(logLine('firebase', message)).toBe(line);
  });

  it('cuts a long line', () => {
    const line = logLine('graphql', 'q'.repeat(100_000));
    // The 500-character cut excludes the area, the space and the ellipsis: 7 + 1 + 500 + 1 = 509.
    expect(line.length).toBeLessThan(600);
    expect(line.endsWith('…')).toBe(true);
  });
});
