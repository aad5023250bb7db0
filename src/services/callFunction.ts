import { callableRetries, type CallableKey } from '@/constants/callableKeys';
import type { CallableRequest, ReceivedAnswer } from '@/services/wireContract';

import { fetchFuncMetadata } from './fetchFuncMetadata';
import { functions } from './firebase';

/**
 * Calls the callable function behind `key` and resolves with the answer's `data`, unchecked: callers
 * read it as outside data. The function is looked up once; a failed call is made again at once with
 * the same payload as often as the key's retries allow, and the last failure is the result.
 */
export async function callFunction<K extends CallableKey>(
  key: K,
  payload: CallableRequest<K>,
): Promise<ReceivedAnswer<K>> {
  const { name, cloud_region } = await fetchFuncMetadata(key);
  const callable = functions(cloud_region).httpsCallable<CallableRequest<K>, ReceivedAnswer<K>>(name);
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
