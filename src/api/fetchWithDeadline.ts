/** How long one GraphQL request may take before it fails like a lost connection. */
export const FETCH_DEADLINE_MS = 10_000;

/**
 * `fetch` that gives up after `deadlineMs`: a server that accepts the connection and never
 * answers must not leave a screen spinning. The caller's own signal still cancels it.
 */
export function fetchWithDeadline(
  fetchImpl: () => typeof fetch = () => fetch,
  deadlineMs = FETCH_DEADLINE_MS,
): typeof fetch {
  return (input, init = {}) => {
    const controller = new AbortController();
    // Named as the platform names its own timeouts, so the failure reads as one.
    const timer = setTimeout(
      () =>
        controller.abort(
          Object.assign(new Error('The server did not answer in time'), { name: 'TimeoutError' }),
        ),
      deadlineMs,
    );
    const outer = init.signal;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    return fetchImpl()(input, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
  };
}
