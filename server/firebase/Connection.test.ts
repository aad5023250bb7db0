/** @jest-environment node */
import type { ServerMessage } from '../../src/services/wireContract';

import { createTestStandIn, type TestStandIn } from './standIn.testutil';

let env: TestStandIn;

beforeEach(() => {
  env = createTestStandIn();
});

afterEach(() => env.close());

describe('requests a connection refuses', () => {
  it.each(['nope', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'answers an unknown operation "%s" as malformed',
    async (op) => {
      const sent: ServerMessage[] = [];
      const connection = env.standIn.connect((message) => sent.push(message));
      await connection.receive(JSON.stringify({ id: 7, op, args: {} }));
      expect(sent).toEqual([
        { id: 7, ok: false, error: { code: 'invalid-argument', message: 'Malformed request' } },
      ]);
      connection.close();
    },
  );

  // The log names a request from its args before they are checked. An object whose own toString is
  // not a function must still get its answer: a rejected receive is answered by nobody, and the
  // socket does not handle the rejection.
  const hostile = { toString: 1 };
  it.each([
    ['getDoc', { path: hostile }],
    ['getQuery', { query: { collection: hostile } }],
    ['commit', { writes: [{ type: 'set', path: hostile }] }],
    ['callFunction', { name: hostile, region: 'asia-southeast1', data: {} }],
    ['subscribeToTopic', { topic: hostile }],
    ['unlisten', { listenerId: hostile }],
  ])('answers %s with a field of the wrong kind as an error', async (op, args) => {
    const sent: ServerMessage[] = [];
    const connection = env.standIn.connect((message) => sent.push(message));
    await connection.receive(JSON.stringify({ id: 3, op, args }));
    expect(sent).toEqual([
      { id: 3, ok: false, error: expect.objectContaining({ code: expect.any(String) }) },
    ]);
    connection.close();
  });
});
