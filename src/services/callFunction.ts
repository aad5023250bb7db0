import { callableRetries, type CallableKey } from '@/constants/callableKeys';
import type { CallableRequest, ReceivedAnswer } from '@/services/wireContract';

import { fetchFuncMetadata } from './fetchFuncMetadata';
import { functions } from './firebase';
import { CallAbortedError, DeadlineError } from './deadlineErrors';

export interface CallOptions {
  /** Once aborted, no further call is made and the call under way is no longer waited for. */
  signal?: AbortSignal;
}

export { CallAbortedError };

// The SDK cannot take back a call under way; its late answer is simply no longer waited for.
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(new CallAbortedError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CallAbortedError());
    signal.addEventListener('abort', onAbort);
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/**
 * Calls the callable function behind `key` and resolves with the answer's `data`, unchecked: callers
 * read it as outside data. The function is looked up once; a failed call is made again at once with
 * the same payload as often as the key's retries allow, and the last failure is the result. A
 * stopped signal ends the series: no call starts after it.
 */
export async function callFunction<K extends CallableKey>(
  key: K,
  payload: CallableRequest<K>,
  options: CallOptions = {},
): Promise<ReceivedAnswer<K>> {
  const { signal } = options;
  const { name, cloud_region } = await untilAborted(fetchFuncMetadata(key), signal);
  const callable = functions(cloud_region).httpsCallable<CallableRequest<K>, ReceivedAnswer<K>>(name);
  const calls = 1 + callableRetries[key];
  let lastError: unknown;
  for (let call = 1; call <= calls; call += 1) {
    if (signal?.aborted) throw new CallAbortedError();
    try {
      return (await untilAborted(callable(payload), signal)).data;
    } catch (error) {
      if (error instanceof CallAbortedError) throw error;
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * `callFunction` with a deadline over the whole series, retries included: once it passes, the call
 * fails with a DeadlineError and no further call is sent.
 */
export async function callFunctionWithin<K extends CallableKey>(
  key: K,
  payload: CallableRequest<K>,
  deadlineMs: number,
): Promise<ReceivedAnswer<K>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  try {
    return await callFunction(key, payload, { signal: controller.signal });
  } catch (error) {
    throw error instanceof CallAbortedError ? new DeadlineError() : error;
  } finally {
    clearTimeout(timer);
  }
}
