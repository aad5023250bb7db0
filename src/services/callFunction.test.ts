/**
 * @jest-environment node
 */
import { callableKeys } from '@/constants/callableKeys';

import { callFunction } from './callFunction';
import { fetchFuncMetadata } from './fetchFuncMetadata';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import { startStandIn, type StandIn } from './firebase/local/standIn.testutil';
import { memberPaths } from './memberData';

/**
 * Both are set once in `beforeAll` and shared by the tests, which run as this one signed-in
 * member.
 */
let standIn: StandIn;
let uid: string;

interface CallRecord {
  key: string | null;
  payload: unknown;
  outcome: string;
}

beforeAll(async () => {
  standIn = await startStandIn();
  const client = standIn.client();
  setFirebaseClient(client);
  ({
    user: { uid },
  } = await client.auth().signInWithCustomToken(standIn.tokenForPhone('+959711111111')));
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads the calls as the back end recorded them, so retries are counted where they arrive and not
 * inside the client.
 */
async function callsOf(key: string): Promise<CallRecord[]> {
  const { calls } = await standIn.devGet<{ calls: CallRecord[] }>('/calls');
  return calls.filter((call) => call.key === key);
}

describe('fetchFuncMetadata', () => {
  it('finds the deployed name and region of a key', async () => {
    await expect(fetchFuncMetadata(callableKeys.addmember)).resolves.toEqual({
      name: expect.any(String),
      cloud_region: expect.any(String),
    });
  });

  it.each([
    ['absent', (entries: Record<string, unknown>) => entries],
    ['empty', (entries: Record<string, unknown>) => ({ ...entries, addmember: {} })],
    ['null', (entries: Record<string, unknown>) => ({ ...entries, addmember: null })],
  ])('names the key when its entry is %s', async (_name, edit) => {
    const { data } = await standIn.devGet<{ data: Record<string, unknown> }>(
      `/doc?path=${memberPaths.funcMetadata()}`,
    );
    // Takes the entry out and leaves the others as they are. "absent" writes the rest back
    // unchanged, while the other two cases add the key again with an empty or null entry; all
    // three must give the same error.
    const { addmember: _dropped, ...others } = data;
    await standIn.devPost('/doc', { path: memberPaths.funcMetadata(), data: edit(others) });
    await expect(fetchFuncMetadata('addmember')).rejects.toThrow(
      new Error('Function name addmember not found in document'),
    );
    expect(console.log).toHaveBeenCalledWith('Error fetching document:', expect.any(Error));
  });

  it('fails every call with "Document does not exist" without the document', async () => {
    await standIn.devPost('/delete', { path: memberPaths.funcMetadata() });
    await expect(fetchFuncMetadata('addmember')).rejects.toThrow(new Error('Document does not exist'));
    // Another key fails with the same message, because a call looks up its function in this
    // document first.
    await expect(
      callFunction(callableKeys.phoneauth, { phoneNo: '09712345678', merchantId: 'quenmora' }),
    ).rejects.toThrow('Document does not exist');
  });
});

describe('callFunction', () => {
  // A function, because `uid` is still unset while the describe block is being collected and is
  // known only once `beforeAll` has run.
  const payload = () => ({ merchantId: 'quenmora', memberId: uid });

  it('makes a failed call again at once: fail, fail, succeed is three calls', async () => {
    await standIn.devPost('/fail-next', { key: 'getmemberpointbytier', times: 2 });
    const result = await callFunction(callableKeys.getmemberpointbytier, payload());
    expect(result).toHaveProperty('memberPoint');
    const calls = await callsOf('getmemberpointbytier');
    expect(calls.map((call) => call.outcome)).toEqual(['internal', 'internal', 'ok']);
    // The set collapses equal payloads, so a size of one means all three calls carried the same
    // data.
    expect(new Set(calls.map((call) => JSON.stringify(call.payload))).size).toBe(1);
  });

  it('gives up after six calls with the last error', async () => {
    // Seven failures are queued for six calls, so the last attempt fails too. With only five
    // queued, the sixth call would succeed.
    await standIn.devPost('/fail-next', { key: 'getmemberpointbytier', times: 7, message: 'still down' });
    await expect(callFunction(callableKeys.getmemberpointbytier, payload())).rejects.toMatchObject({
      code: 'internal',
      message: 'still down',
    });
    expect(await callsOf('getmemberpointbytier')).toHaveLength(6);
  });

  it('calls a key without retries once', async () => {
    // Two failures are queued although one call is expected: a retry would show up as a second
    // recorded call.
    await standIn.devPost('/fail-next', { key: 'phoneauth', times: 2 });
    await expect(
      callFunction(callableKeys.phoneauth, { phoneNo: '09712345678', merchantId: 'quenmora' }),
    ).rejects.toMatchObject({ code: 'internal' });
    expect(await callsOf('phoneauth')).toHaveLength(1);
  });

  it('passes the function refusing the caller on unchanged', async () => {
    // The member asked for is not the one signed in. The error code must reach the caller as the
    // function gave it.
    await expect(
      callFunction(callableKeys.getmemberpointbytier, { merchantId: 'quenmora', memberId: 'someone-else' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the wire contract', () => {
  // Each payload is checked twice: the type checker reports a directive that no longer hides an
  // error, and the back end must refuse the same payload at run time.
  it('types what each key is sent: payloads that do not compile are refused by the back end', async () => {
    // @ts-expect-error -- the merchant is missing
    const withoutMerchant = callFunction(callableKeys.checkexpiringpoint, { memberId: uid });
    await expect(withoutMerchant).rejects.toMatchObject({ code: 'invalid-argument' });
    // @ts-expect-error -- the merchant id is text
    const numberMerchant = callFunction(callableKeys.checkexpiringpoint, { merchantId: 7, memberId: uid });
    await expect(numberMerchant).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('names the fields an answer may be read for', async () => {
    const answer = await callFunction(callableKeys.checkexpiringpoint, {
      merchantId: 'quenmora',
      memberId: uid,
    });
    // `toEqual` also fails on an additional defined field, so this pins the answer to exactly
    // these two numbers.
    expect(answer).toEqual({ expiringPoint: expect.any(Number), days: expect.any(Number) });
    // @ts-expect-error -- not a field of the answer
    expect(answer?.expiringPoints).toBeUndefined();
  });
});
