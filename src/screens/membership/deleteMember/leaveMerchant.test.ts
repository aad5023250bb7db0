/*
 * Checks what leaveMerchant reports when no usable answer arrives within its deadline. A scripted
 * back end supplies the documents and the callable's behaviour, and fake timers let the 30 seconds
 * pass at once. Both cases end without a success answer, so the stored membership alone decides
 * the outcome.
 */
import { memberPaths } from '@/services/memberData';
import {
  after,
  installScriptedBackEnd,
  type ScriptedCallable,
} from '@/services/firebase/scriptedBackEnd.testutil';

import { LEAVE_DEADLINE_MS, leaveMerchant } from './leaveMerchant';

const membership = memberPaths.membership('member-1', 'quenmora');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('leaveMerchant after the deadline', () => {
  it.each<[string, (docs: Map<string, unknown>) => ScriptedCallable, string, number]>([
    // The leave went through at 20 s, but its answer never came back.
    [
      'left',
      (docs) => () =>
        after(20000, null).then(() => {
          docs.delete(membership);
          return new Promise(() => undefined);
        }),
      'ok',
      1,
    ],
    // Every call fails after 8 s: four are under way by 30 s, and none starts after it.
    ['still a member', () => () => after(8000, new Error('unavailable')), 'timeout', 4],
  ])('reads the membership back and tells the truth: %s', async (_name, script, outcome, calls) => {
    // The script needs the back end's documents, which exist only after installation, so the
    // callable goes through this variable and the real script is filled in afterwards.
    let leave: ScriptedCallable = () => Promise.resolve(null);
    const backEnd = installScriptedBackEnd({ leavemember: (payload) => leave(payload) });
    backEnd.docs.set(membership, { businessName: 'Quenmora' });
    leave = script(backEnd.docs);

    // Not awaited yet: under fake timers the promise cannot settle until the clock is moved on.
    const left = leaveMerchant('member-1', 'quenmora');
    await jest.advanceTimersByTimeAsync(LEAVE_DEADLINE_MS);
    await expect(left).resolves.toMatchObject({ kind: outcome });
    // Another 30 seconds would reveal a retry started after the deadline, so the call count is
    // checked only then.
    await jest.advanceTimersByTimeAsync(30000);
    expect(backEnd.calls).toHaveLength(calls);
  });
});
