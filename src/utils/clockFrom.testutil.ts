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

/** Starts the clock at `start` for the tests of the enclosing block (call at its top). */
export function clockFrom(start: Date): void {
  beforeAll(() => {
    jest.useFakeTimers({ now: start, advanceTimers: true, doNotFake: [...ALL_BUT_DATE] });
  });
  afterAll(() => {
    jest.useRealTimers();
  });
}
