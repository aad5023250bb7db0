// A test that reads "now" sets it. Only Date is faked, and it runs on in real time from the start
// given, so timers, sockets and waits behave as they do without it.
const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Fakes Date alone from `now`: running on in real time, or standing still until the test moves it
 * with `jest.setSystemTime`. Undo with `jest.useRealTimers()`.
 */
export function fakeDateOnly(now: Date | number, { runs = true }: { runs?: boolean } = {}): void {
  jest.useFakeTimers({ now, advanceTimers: runs, doNotFake: [...ALL_BUT_DATE] });
}

/** Starts the clock at `start` for the tests of the enclosing block (call at its top). */
export function clockFrom(start: Date): void {
  beforeAll(() => fakeDateOnly(start));
  afterAll(() => {
    jest.useRealTimers();
  });
}
