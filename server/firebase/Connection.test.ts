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
});
