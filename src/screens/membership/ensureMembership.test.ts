/*
 * Checks how a member is enrolled with a merchant: when a call is made, how often it is repeated
 * and which outcome is reported. One harness serves all cases, but each begins with cleared data
 * and a newly signed-in member, so recorded calls and memberships don't carry over.
 */
import { setFirebaseClient } from '@/services/firebase';
import { memberPaths } from '@/services/memberData';

import { callsOf, freshStore, startHarness, storedDoc, type Harness } from '../signin/screenHarness.testutil';

import { ensureMembership } from './ensureMembership';
import { membershipPath, signInNewMember } from './memberArea.testutil';

let harness: Harness;
let uid: string;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.standIn.close();
});

beforeEach(async () => {
  // The reset goes first, so that the sign-in below creates its member on cleared data.
  await harness.standIn.reset();
  setFirebaseClient(harness.client);
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ uid } = await signInNewMember(harness, freshStore()));
});

const failNext = (times: number) =>
  harness.standIn.devPost('/fail-next', { key: 'addmember', times, message: 'busy' });

describe('ensureMembership', () => {
  it('enrols a new member with one call, and a returning member with none', async () => {
    await expect(ensureMembership(uid, 'quenmora')).resolves.toBe('enrolled');
    expect(await storedDoc(harness.standIn, membershipPath(uid))).toMatchObject({ id: 'quenmora' });
    const calls = await callsOf(harness.standIn, 'addmember');
    expect(calls.map((call) => call.payload)).toEqual([{ memberId: uid, merchantId: 'quenmora' }]);

    await expect(ensureMembership(uid, 'quenmora')).resolves.toBe('member');
    // The record still holds the first enrolment's call, so a length of 1 means the second run
    // added none.
    expect(await callsOf(harness.standIn, 'addmember')).toHaveLength(1);
  });

  // Six calls are the limit: after 5 failures the sixth succeeds, and after 6 there is no seventh.
  it.each([
    [5, 'enrolled', 6],
    [6, 'failed', 6],
  ])('with %p failing calls in a row: %p after %p calls', async (failures, outcome, calls) => {
    await failNext(failures);
    await expect(ensureMembership(uid, 'quenmora')).resolves.toBe(outcome);
    expect(await callsOf(harness.standIn, 'addmember')).toHaveLength(calls);
  });

  it('fails without an "addmember" entry in the function table', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { data } = await harness.standIn.devGet<{ data: Record<string, unknown> }>(
      `/doc?path=${memberPaths.funcMetadata()}`,
    );
    // Takes out one entry and writes the rest back, so the other functions stay callable.
    const { addmember: _dropped, ...others } = data;
    await harness.standIn.devPost('/doc', { path: memberPaths.funcMetadata(), data: others });
    await expect(ensureMembership(uid, 'quenmora')).resolves.toBe('failed');
    jest.restoreAllMocks();
  });

  it('tries nothing when the membership cannot be read', async () => {
    // Replaces both steps, so the failed read needs no server and any attempt to enrol would show
    // on the mock.
    const steps = { hasMembership: () => Promise.reject(new Error('offline')), addMember: jest.fn() };
    await expect(ensureMembership(uid, 'quenmora', steps)).resolves.toBe('unknown');
    expect(steps.addMember).not.toHaveBeenCalled();
  });
});
