/*
 * Checks on fake timers that the wrapped promise resolves on success, on failure or at the limit,
 * whichever comes first.
 */
import { settledWithin } from './settledWithin';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether `promise` has resolved after the timers have run for `ms`. */
async function isDoneAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let isDone = false;
  void promise.then(() => (isDone = true));
  // The async variant also runs pending promise callbacks, so a settled promise is noticed even
  // with `ms` 0.
  await jest.advanceTimersByTimeAsync(ms);
  return isDone;
}

describe('settledWithin', () => {
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['an answer in time', () => Promise.resolve('x'), 0, true],
    ['a failure in time', () => Promise.reject(new Error('offline')), 0, true],
    ['no answer yet, before the limit', () => new Promise(() => undefined), 999, false],
    ['no answer at the limit', () => new Promise(() => undefined), 1000, true],
  ])('with %s', async (_, make, ms, expected) => {
    // Calling `make` here creates the rejected promise only when settledWithin can take it over.
    expect(await isDoneAfter(settledWithin(make(), 1000), ms)).toBe(expected);
  });
});
