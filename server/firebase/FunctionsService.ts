import { FUNC_METADATA_PATH } from '../../src/services/documentPaths';
import { CALLABLE_KEYS, type CallableKey } from '../../src/services/wireContract';

import type { AuthService } from './AuthService';
import { callables, type Payload } from './callables';
import type { DocumentStore } from './DocumentStore';
import { CodedError, toWireError } from './errors';
import { asMap } from './firestoreValues';
import type { Caller } from './securityRules';
import type { TestRecords } from './TestRecords';

interface FailNext {
  times: number;
  message: string;
}

/** The callable functions of the stand-in, by their deployed names and regions. */
export class FunctionsService {
  private readonly failNext = new Map<string, FailNext>();

  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthService,
    private readonly records: TestRecords,
  ) {}

  /** The next `times` calls of a function (by key or deployed name) fail with `message`. */
  setFailNext(keyOrName: string, times: number, message: string): void {
    if (times <= 0) this.failNext.delete(keyOrName);
    else this.failNext.set(keyOrName, { times, message });
  }

  reset(): void {
    this.failNext.clear();
  }

  /** Finds the logical key deployed under `name`, as `func_metadata/region` names it. */
  private lookup(name: string, region: string): CallableKey {
    // Read afresh on each call, so a changed document takes effect at once; without the document
    // every name is not-found.
    const metadata = this.store.get(FUNC_METADATA_PATH) ?? {};
    for (const key of CALLABLE_KEYS) {
      const entry = asMap(metadata[key]);
      if (entry && entry.name === name) {
        if (entry.cloud_region !== region) break;
        return key;
      }
    }
    throw new CodedError('not-found', `Function ${name} is not deployed in region ${region}.`);
  }

  private takeInjectedFailure(key: string, name: string): FailNext | undefined {
    // The key is tried before the name, and a call uses up one failure at most; one set under the
    // other id waits for a later call.
    for (const id of [key, name]) {
      const entry = this.failNext.get(id);
      if (!entry) continue;
      entry.times -= 1;
      if (entry.times <= 0) this.failNext.delete(id);
      return entry;
    }
    return undefined;
  }

  async call(caller: Caller, name: string, region: string, data: unknown): Promise<unknown> {
    let key: CallableKey | null = null;
    // Arrays and primitives become {} here, so that the record has an object to keep; the identity
    // check below then refuses them. Missing or null data counts as an empty payload.
    const payload: Payload =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Payload) : {};
    let outcome = 'ok';
    try {
      key = this.lookup(name, region);
      const injected = this.takeInjectedFailure(key, name);
      if (injected) throw new CodedError('internal', injected.message);
      if (data !== undefined && data !== null && payload !== data) {
        throw new CodedError('invalid-argument', 'The payload must be an object.');
      }
      const result = this.run(key, caller, payload);
      // A callable can refuse without throwing: { status: 'error' } is recorded as 'status error',
      // { success: false } as 'success false'.
      if (
        typeof result === 'object' &&
        result !== null &&
        'status' in result &&
        result.status !== 'success'
      ) {
        outcome = `status ${String(result.status)}`;
      } else if (
        typeof result === 'object' &&
        result !== null &&
        'success' in result &&
        result.success !== true
      ) {
        outcome = 'success false';
      }
      return result;
    } catch (error) {
      outcome = toWireError(error).code;
      throw error;
    } finally {
      // Calls of functions that do not exist are not kept: anyone could fill the records with them.
      if (key !== null) this.recordCall(caller, key, name, region, payload, outcome);
    }
  }

  private recordCall(
    caller: Caller,
    key: CallableKey,
    name: string,
    region: string,
    payload: Payload,
    outcome: string,
  ): void {
    // Copied before masking, so the caller's payload stays as it was and the sign-in code does not
    // enter the records.
    const recorded = key === 'phoneverify' && 'code' in payload ? { ...payload, code: '****' } : payload;
    this.records.addCall({
      key,
      name,
      region,
      uid: caller.uid,
      payload: recorded,
      outcome,
      createdAt: Date.now(),
    });
  }

  private run(key: CallableKey, caller: Caller, payload: Payload): unknown {
    return callables[key]({ store: this.store, auth: this.auth }, caller, payload);
  }
}
