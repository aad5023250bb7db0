/** @jest-environment node */
import { createTestStandIn, outcome, TestClient, type TestStandIn } from './standIn.testutil';
import { maskPhone, RECORD_LIMITS } from './TestRecords';

let env: TestStandIn;

beforeEach(() => {
  env = createTestStandIn();
});

afterEach(() => {
  env.close();
});

describe('records any client can fill are bounded', () => {
  it('keeps calls of deployed functions only, with phone numbers masked and big payloads cut', async () => {
    const client = new TestClient(env.standIn);
    // This name is not deployed, and the expected list below has no entry for it.
    await outcome(client.request('callFunction', { name: 'noSuchFunction', region: 'asia-east2', data: {} }));
    await client.call('phoneauth', { phoneNo: '09 777 888 999', merchantId: 'quenmora' });
    // The 5000 letters serialise to 5017 bytes, over the 4096 kept, so a marker replaces the
    // payload. The function's own answer does not matter here, hence the swallowed error.
    await client.call('getmemberpointbytier', { merchantId: 'x'.repeat(5000) }).catch(() => undefined);
    const calls = env.standIn.records.calls();
    expect(calls.map((call) => [call.key, call.payload])).toEqual([
      ['phoneauth', { phoneNo: '** *** *** 999', merchantId: 'quenmora' }],
      ['getmemberpointbytier', { truncated: true, bytes: expect.any(Number) }],
    ]);
  });

  it('cuts crash reports and their attributes', async () => {
    const client = new TestClient(env.standIn);
    await client.request('hello', { installationId: 'device', sessionToken: null });
    // The count of 200 is over the limit of 64, while values of 5000 characters fit within 16,000.
    // The 400-character key sent with the crash itself tests the key limit.
    const many = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`k${i}`, 'v'.repeat(5000)]));
    await client.request('setCrashAttributes', { attributes: many });
    await client.request('recordCrash', {
      message: 'm'.repeat(100_000),
      stack: 's'.repeat(100_000),
      attributes: { ['long'.repeat(100)]: 'x' },
    });
    const [crash] = env.standIn.records.crashes();
    // The extra one allows for the ellipsis that is appended to a cut text.
    expect(crash.message.length).toBeLessThanOrEqual(RECORD_LIMITS.message + 1);
    expect(crash.stack?.length).toBeLessThanOrEqual(RECORD_LIMITS.stack + 1);
    const attributes = Object.entries(crash.attributes);
    expect(attributes.length).toBeLessThanOrEqual(RECORD_LIMITS.attributes);
    for (const [key, value] of attributes) {
      expect(key.length).toBeLessThanOrEqual(RECORD_LIMITS.attributeKey + 1);
      expect(value.length).toBeLessThanOrEqual(RECORD_LIMITS.attributeValue + 1);
    }
  });

  it.each([
    ['+959777888999', '+*********999'],
    ['09 777', '** 777'],
    ['12', '12'],
  ])('masks %s as %s', (phone, masked) => {
    // The first number has 12 digits, so nine are starred; "12" has fewer than three and stays
    // readable.
    expect(maskPhone(phone)).toBe(masked);
  });
});
