/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';

import { readSettings, type AppSettings } from '../../config/settings';

import { createGraphqlRequest } from './graphqlRequest';
import { withLocalServer } from './localServer.testutil';
import { nodeFetch } from './nodeFetch.testutil';
import { opensslDecrypt } from './opensslDecrypt.testutil';

const SYSTEM_DATA = gql`
  query Query($where: SystemDataWhereInput) {
    findManySystemData(where: $where) {
      code
    }
  }
`;

const staging: AppSettings = {
  ...readSettings({
    ORVI_GRAPHQL_PRODUCTION: 'https://api.shop.example/graphql',
    ORVI_GRAPHQL_STAGING: 'https://staging.shop.example/graphql',
  }),
  env: 'staging',
};

/** A fetch that answers `status` and `body`, recording what it was sent. */
function answering(status: number, body: unknown) {
  const seen: { url: string; headers: Headers; body: { operationName?: string } }[] = [];
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    seen.push({
      url: String(input),
      headers: new Headers(init?.headers),
      body: JSON.parse(String(init?.body)),
    });
    return { ok: status < 300, status, json: async () => body } as unknown as Response;
  }) as typeof fetch;
  return { seen, fetchImpl };
}

describe('createGraphqlRequest', () => {
  const backEnd = withLocalServer();

  it('answers with the data of the local back end, and fails where it refuses the key', async () => {
    const where = { code: { in: ['pos_enable'] }, merchant_id: { equals: 'quenmora' } };
    const request = createGraphqlRequest(readSettings({ ORVI_LOCAL_ORIGIN: backEnd.url() }), nodeFetch);
    expect(await request(SYSTEM_DATA, { where })).toEqual({
      data: { findManySystemData: [{ code: 'pos_enable' }] },
      failed: new Set(),
    });

    const otherDomain = readSettings({ ORVI_LOCAL_ORIGIN: backEnd.url(), ORVI_API_DOMAIN: 'someone.else' });
    await expect(createGraphqlRequest(otherDomain, nodeFetch)(SYSTEM_DATA, { where })).rejects.toThrow(
      'The server answered 401',
    );
  });

  it.each<[string, number, unknown, string]>([
    ['a failed status', 500, { data: { findManySystemData: [] } }, 'The server answered 500'],
    [
      'an error that names no field',
      200,
      { data: { findManySystemData: [] }, errors: [{ message: 'x' }] },
      'errors',
    ],
    [
      'errors without data',
      200,
      { data: null, errors: [{ message: 'x', path: ['findManySystemData'] }] },
      'errors',
    ],
  ])('fails on %s', async (_case, status, body, message) => {
    const { fetchImpl } = answering(status, body);
    await expect(createGraphqlRequest(staging, fetchImpl)(SYSTEM_DATA, { where: {} })).rejects.toThrow(
      message,
    );
  });

  it('names the root fields that failed beside those that answered', async () => {
    const data = { findManySystemData: null, coupons: [] };
    const { fetchImpl } = answering(200, {
      data,
      errors: [{ message: 'x', path: ['findManySystemData', 0] }],
    });
    expect(await createGraphqlRequest(staging, fetchImpl)(SYSTEM_DATA, { where: {} })).toEqual({
      data,
      failed: new Set(['findManySystemData']),
    });
  });

  it.each<[string, string | null, string | null]>([
    ['a signed-in member', 'header.payload.signature', 'Bearer header.payload.signature'],
    ['a signed-out device', null, null],
  ])(
    'sends the operation with a fresh key to the production address, the key following env, for %s',
    async (_who, idToken, authorization) => {
      const { seen, fetchImpl } = answering(200, { data: { findManySystemData: [] } });
      const request = createGraphqlRequest(staging, fetchImpl, async () => idToken);
      await request(SYSTEM_DATA, { where: {} });
      await request(SYSTEM_DATA, { where: {} });
      expect(seen.map(({ url, body }) => [url, body.operationName])).toEqual([
        ['https://api.shop.example/graphql', 'Query'],
        ['https://api.shop.example/graphql', 'Query'],
      ]);
      expect(seen[0].headers.get('authorization')).toBe(authorization);
      const [first, second] = seen.map(({ headers }) => headers.get('x-api-key')!);
      expect(first).not.toBe(second);
      expect(JSON.parse(opensslDecrypt(first, 'staging.shop.example')).domain).toBe(staging.apiDomain);
    },
  );
});
