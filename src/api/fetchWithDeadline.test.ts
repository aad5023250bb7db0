import { fetchProblem } from '@/services/problem';

import { fetchWithDeadline } from './fetchWithDeadline';

/** A fetch that never answers, but rejects once its signal aborts. */
const silentFetch = (signals: AbortSignal[]) =>
  ((_input: unknown, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(signal.reason));
    })) as unknown as typeof fetch;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetchWithDeadline', () => {
  it('fails a request the server never answers at the deadline', async () => {
    const signals: AbortSignal[] = [];
    const request = fetchWithDeadline(() => silentFetch(signals), 1000)('http://x/graphql');
    const outcome = request.then(
      () => 'answered',
      (error: Error) => `${fetchProblem(error).kind}: ${error.message}`,
    );
    jest.advanceTimersByTime(999);
    expect(signals[0].aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('timeout: The server did not answer in time');
  });

  it("still lets the caller's own signal cancel it", async () => {
    const signals: AbortSignal[] = [];
    const caller = new AbortController();
    const request = fetchWithDeadline(() => silentFetch(signals), 1000)('http://x', {
      signal: caller.signal,
    });
    caller.abort(new Error('cancelled'));
    // The caller's abort reason arrives unchanged, not replaced by the deadline message.
    await expect(request).rejects.toThrow('cancelled');
  });

  it('passes an answer through', async () => {
    const answer = { ok: true } as Response;
    const fetchImpl = jest.fn(async () => answer) as unknown as typeof fetch;
    await expect(fetchWithDeadline(() => fetchImpl)('http://x')).resolves.toBe(answer);
  });
});
