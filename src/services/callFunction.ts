import { callableRetries, type CallableKey } from '@/constants/callableKeys';

import { fetchFuncMetadata } from './fetchFuncMetadata';
import { functions } from './firebase';

/**
 * Calls the callable function behind `key` and resolves with the answer's `data`. The function is
 * looked up once; a failed call is made again at once with the same payload as often as the key's
 * retries allow, and the last failure is the result.
 */
export async function callFunction<Result = unknown>(key: CallableKey, payload: object): Promise<Result> {
  const { name, cloud_region } = await fetchFuncMetadata(key);
  const callable = functions(cloud_region).httpsCallable<object, Result>(name);
  const calls = 1 + callableRetries[key];
  let lastError: unknown;
  for (let call = 1; call <= calls; call += 1) {
    try {
      return (await callable(payload)).data;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
