/*
 * Tests the redeemer without a screen, on fake time and a scripted back end. It checks when calls
 * go out relative to the deadline, and when a redemption keeps its event id or takes a new one.
 */
import { after, installScriptedBackEnd } from '@/services/firebase/scriptedBackEnd.testutil';

import { pointRewardRedeemer, REDEEM_DEADLINE_MS } from './redeemPointReward';

const request = { memberId: 'member-1', merchantId: 'quenmora', pointRewardId: 'free-coffee' };

// The deadline and the 8 second calls run on the fake clock, so the tests decide when time passes.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pointRewardRedeemer', () => {
  it('sends no call once the member was told it failed, and the next press reuses the event id', async () => {
    // Every call takes 8 s; the fifth, sent at 32 s, would redeem at 40 s.
    const backEnd = installScriptedBackEnd({
      // The count includes the call being answered, so the first four fail and the fifth succeeds.
      addpointreward: (payload) =>
        after(
          8000,
          backEnd.calls.length < 5
            ? new Error('internal')
            : { success: true, rewardId: `r-${String(payload.eventId)}` },
        ),
    });
    const start = Date.now();
    const redeem = pointRewardRedeemer();

    const first = redeem(request);
    await jest.advanceTimersByTimeAsync(REDEEM_DEADLINE_MS);
    await expect(first).resolves.toEqual({ kind: 'timeout' });
    await jest.advanceTimersByTimeAsync(20000);
    // The fourth call ends at 32 s, past the deadline of 30 s, so no fifth follows even though the
    // clock runs on to 50 s.
    expect(backEnd.calls.map((call) => call.at - start)).toEqual([0, 8000, 16000, 24000]);

    const second = redeem(request);
    await jest.advanceTimersByTimeAsync(8000);
    const eventId = backEnd.calls[0].payload.eventId;
    await expect(second).resolves.toEqual({ kind: 'ok', rewardId: `r-${String(eventId)}` });
    // Four calls of the first press and one of the second share the id.
    expect(backEnd.calls.map((call) => call.payload.eventId)).toEqual(Array(5).fill(eventId));

    // After a definite answer, the next redemption is a new one.
    const third = redeem(request);
    await jest.advanceTimersByTimeAsync(8000);
    await third;
    expect(backEnd.calls[5].payload.eventId).not.toBe(eventId);
  });

  it('takes a new event id after a refusal, and for another reward', async () => {
    const backEnd = installScriptedBackEnd({
      addpointreward: async () => ({ success: false, error: 'Not enough points.' }),
    });
    const redeem = pointRewardRedeemer();
    await expect(redeem(request)).resolves.toEqual({ kind: 'rejected', message: 'Not enough points.' });
    await redeem(request);
    await redeem({ ...request, pointRewardId: 'free-cake' });
    // Three redemptions, three ids: the second follows a refusal, and the third follows another
    // and names a different reward.
    expect(new Set(backEnd.calls.map((call) => call.payload.eventId)).size).toBe(3);
  });
});
