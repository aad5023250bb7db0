/*
 * Checks ensureMembership against the harness's in-process back end, looking at the outcome it
 * resolves to and at how many addmember calls the back end recorded. A new member is signed in
 * through signInNewMember, and the cases then shape the back end: queued failures or a missing
 * function table entry. The last case passes its own steps instead.
 */
import { callsOf, setUpScreenHarness, storedDoc } from '../../screenHarness.testutil';

import { ensureMembership } from './ensureMembership';
import { dropFromFunctionTable, membershipPath, signInNewMember } from '../memberArea.testutil';

const ctx = setUpScreenHarness({ signIn: signInNewMember });

/**
 * Makes the back end fail addmember for the given number of calls and answer normally after that.
 * The failed calls are recorded too, so callsOf counts them.
 */
const failNext = (times: number) =>
  ctx.harness.standIn.devPost('/fail-next', { key: 'addmember', times, message: 'busy' });

describe('ensureMembership', () => {
  it('enrols a new member with one call, and a returning member with none', async () => {
    await expect(ensureMembership(ctx.member.uid, 'quenmora')).resolves.toEqual({
      kind: 'ok',
      isEnrolled: true,
    });
    expect(await storedDoc(ctx.harness.standIn, membershipPath(ctx.member.uid))).toMatchObject({
      id: 'quenmora',
    });
    const calls = await callsOf(ctx.harness.standIn, 'addmember');
    expect(calls.map((call) => call.payload)).toEqual([{ memberId: ctx.member.uid, merchantId: 'quenmora' }]);

    await expect(ensureMembership(ctx.member.uid, 'quenmora')).resolves.toEqual({
      kind: 'ok',
      isEnrolled: false,
    });
    // Still one: the count includes the first enrolment, so the second ensureMembership added no
    // call.
    expect(await callsOf(ctx.harness.standIn, 'addmember')).toHaveLength(1);
  });

  // One ensureMembership makes at most six calls here. Five failures leave the sixth to succeed (5
  // + 1 = 6), while six failures use them all up and give step 'enrol'.
  it.each([
    [5, { kind: 'ok', isEnrolled: true }, 6],
    [6, { step: 'enrol' }, 6],
  ])('with %p failing calls in a row: %p after %p calls', async (failures, outcome, calls) => {
    await failNext(failures);
    await expect(ensureMembership(ctx.member.uid, 'quenmora')).resolves.toMatchObject(outcome);
    expect(await callsOf(ctx.harness.standIn, 'addmember')).toHaveLength(calls);
  });

  it('fails without an "addmember" entry in the function table', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await dropFromFunctionTable(ctx.harness.standIn, 'addmember');
    await expect(ensureMembership(ctx.member.uid, 'quenmora')).resolves.toMatchObject({ step: 'enrol' });
    jest.restoreAllMocks();
  });

  it('tries nothing when the membership cannot be read', async () => {
    // The rejecting lookup replaces the real read, and the mock shows that enrolment is never
    // reached after it.
    const steps = { hasMembership: () => Promise.reject(new Error('offline')), addMember: jest.fn() };
    await expect(ensureMembership(ctx.member.uid, 'quenmora', steps)).resolves.toMatchObject({
      step: 'read',
    });
    expect(steps.addMember).not.toHaveBeenCalled();
  });
});
