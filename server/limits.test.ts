/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AESencrypt } from '../src/api/AES';

import { startLocalServer, type LocalServer } from './app';
import { MAX_GRAPHQL_BODY_BYTES } from './graphql/handler';
import { httpRequest, type HttpAnswer } from './httpRequest.testutil';
import { readServerSettings } from './settings';

/**
 * Adds the body decoded as text, so tests can match error messages whether or not the answer is
 * JSON.
 */
async function send(
  server: LocalServer,
  route: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpAnswer & { text: string }> {
  const answer = await httpRequest(`${server.url}${route}`, options);
  return { ...answer, text: answer.body.toString('utf8') };
}

/**
 * Each started server is kept here, for three uses: later tests reuse the first one, the length
 * numbers the next data directory, and the cleanup closes them all.
 */
const servers: LocalServer[] = [];
let root: string;

/**
 * Gives each server its own data directory, s0, s1 and so on, and port 0 lets the system pick a
 * free port. The number is taken before the server is added to the list, so starts must be awaited
 * one after another; two at once would share a directory.
 */
async function start(env: Record<string, string> = {}): Promise<LocalServer> {
  const server = await startLocalServer({
    ...readServerSettings({ ORVI_DATA_DIR: path.join(root, `s${servers.length}`), ...env }),
    port: 0,
  });
  servers.push(server);
  return server;
}

// The log helper reads ORVI_QUIET at each call, so setting it here silences the servers started
// later. The temporary root must also exist before the first start.
beforeAll(() => {
  process.env.ORVI_QUIET = '1';
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-limits-'));
});

afterAll(async () => {
  // The servers are closed before their data directories are deleted, so none is still running on
  // a removed directory.
  await Promise.all(servers.map((server) => server.close()));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The expiry is in milliseconds and counts from the moment of the call, by default one minute
 * ahead. A key created in a table row therefore ages from when the table is built, not from when
 * its test runs.
 */
const apiKey = (expireAt = Date.now() + 60_000) =>
  AESencrypt(JSON.stringify({ domain: readServerSettings({}).app.apiDomain, expireAt }), '127.0.0.1');

// The key may still be in the making (the app's AES is asynchronous).
const graphql = async (
  server: LocalServer,
  body: string,
  key: Promise<string> | string | null = apiKey(),
) => {
  // A null key leaves the header out altogether, which is how the request without a key is made.
  const header = await key;
  return send(server, '/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(header ? { 'x-api-key': header } : {}) },
    body,
  });
};

const SMALL_QUERY = JSON.stringify({ query: '{ findManySystemData(take: 1) { id } }' });

describe('the router', () => {
  // The malformed path ends in an incomplete percent escape, which cannot be decoded. The
  // inherited names would be found by a plain property lookup on an object, so they must answer
  // 404 like any unknown picture.
  it.each<[string, string, number]>([
    ['a malformed escape in the path', '/%E0%A4%A', 400],
    ['a media name an object inherits', '/media/__proto__', 404],
    ['a media name an object inherits, as a picture', '/media/constructor.png', 404],
    ['an unknown picture', '/media/nothing.png', 404],
    ['a known picture', '/media/logo.png', 200],
  ])('answers %s with its status', async (_name, route, status) => {
    // Reuses the first server, and starts one when this test is run on its own.
    const server = servers[0] ?? (await start());
    expect((await send(server, route)).status).toBe(status);
  });
});

describe('dev hooks', () => {
  it('are off unless a setting turns them on', async () => {
    // The request carries the server's real token, so the 404 comes from the hooks being off and
    // not from a refused token.
    const server = await start();
    const answer = await send(server, '/__dev/reset', {
      method: 'POST',
      headers: { 'x-dev-token': server.devToken },
    });
    expect(answer.status).toBe(404);
  });

  it('answer only with this start’s token, and never offer themselves to another origin', async () => {
    const server = await start({ ORVI_DEV_HOOKS: '1' });
    const other = { origin: 'http://evil.example' };
    const cases: [string, Parameters<typeof send>[2], number][] = [
      ['no token', { headers: other }, 403],
      ['a wrong token', { headers: { ...other, 'x-dev-token': 'guess' } }, 403],
      ['a preflight', { method: 'OPTIONS', headers: other }, 403],
      ['the token', { headers: { 'x-dev-token': server.devToken } }, 200],
    ];
    for (const [name, options, status] of cases) {
      const answer = await send(server, '/__dev/firebase/calls', options);
      // The case name is part of the compared value, so a failure inside the loop shows which case
      // broke.
      expect([name, answer.status]).toEqual([name, status]);
      expect([name, answer.headers['access-control-allow-origin']]).toEqual([name, undefined]);
    }
    // Two starts never share a token.
    expect(server.devToken).not.toBe(servers[servers.length - 2].devToken);
  });

  it('reset to a named scenario, and refuse an unknown one', async () => {
    // The steps depend on each other: the first valid reset names the member, the store must then
    // hold that member's points, and the second reset must remove the same member.
    const server = await start({ ORVI_DEV_HOOKS: '1' });
    const reset = (scenario: string) =>
      send(server, '/__dev/reset', {
        method: 'POST',
        headers: { 'x-dev-token': server.devToken, 'content-type': 'application/json' },
        body: JSON.stringify({ scenario }),
      });
    expect((await reset('nothing-like-it')).status).toBe(400);
    const withPoints = await reset('member-with-points');
    const { member } = JSON.parse(withPoints.text) as { member: { uid: string; points: number } };
    // Reads the server's store directly in this process, so the check does not depend on another
    // route.
    const membership = server.firebase.store.get(`members/${member.uid}/merchants/quenmora`);
    expect(membership?.pointSystem).toMatchObject({ point: member.points });
    await reset('new-member');
    expect(server.firebase.store.get(`members/${member.uid}`)).toBeUndefined();
  });
});

describe('GraphQL under abuse', () => {
  // Numbered names keep the aliases distinct: a count of 2 gives a0 and a1, each selecting the
  // same list.
  const aliases = (count: number) =>
    `{ ${Array.from({ length: count }, (_, i) => `a${i}: findManySystemData { id }`).join(' ')} }`;
  // As many aliases as fit in the body cap.
  const shortAliases = (count: number) => `{ ${'a:__typename '.repeat(count)}}`;

  // Refusals come at two levels. A bad key, an oversized body or a malformed request changes the
  // HTTP status, while a query refused by GraphQL still answers 200, so only the message pattern
  // shows the refusal. The first row expects 401 for a body five times the limit, so the key has
  // to be judged before the size. At about 34 bytes an alias, 100 000 long ones come to some 3.4
  // MB and get 413; 70 000 short ones take 13 bytes each, about 910 kB, and reach the token limit.
  it.each<[string, string, Promise<string> | string | null, number, RegExp]>([
    ['no key, however large the body', 'x'.repeat(5 * MAX_GRAPHQL_BODY_BYTES), null, 401, /Unauthorized/],
    ['a key that lives too long', SMALL_QUERY, apiKey(Date.now() + 15 * 60_000), 401, /too far ahead/],
    [
      'a body over 1 MB',
      JSON.stringify({ query: `{ ${' '.repeat(MAX_GRAPHQL_BODY_BYTES)} }` }),
      '',
      413,
      /at most/,
    ],
    ['a body that is not JSON', '{query:', '', 400, /JSON object/],
    ['null', 'null', '', 400, /JSON object/],
    ['an array', '[]', '', 400, /JSON object/],
    ['variables that are not an object', JSON.stringify({ query: '{ x }', variables: [1] }), '', 400, /JSON/],
    ['a query that is not text', JSON.stringify({ query: 7 }), '', 400, /JSON object/],
    ['100 000 aliases', JSON.stringify({ query: aliases(100_000) }), '', 413, /at most/],
    ['70 000 short aliases', JSON.stringify({ query: shortAliases(70_000) }), '', 200, /tokens/],
    ['2 000 aliases', JSON.stringify({ query: aliases(2000) }), '', 200, /at most 1000 fields/],
    [
      'a negative take',
      JSON.stringify({ query: '{ findManySystemData(take: -1) { id } }' }),
      '',
      200,
      /negative/,
    ],
    ['a negative skip', JSON.stringify({ query: '{ shopCampaigns(skip: -2) { id } }' }), '', 200, /negative/],
  ])('refuses %s', async (_name, body, key, status, message) => {
    const server = servers[0] ?? (await start());
    // Rows without a key of their own get one made at run time, so it cannot expire while earlier
    // rows run. Null passes through unchanged.
    const answer = await graphql(server, body, key === '' ? apiKey() : key);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(message);
  });

  it('accepts a ten-minute key from a device whose clock runs a little ahead', async () => {
    const server = servers[0] ?? (await start());
    // The key expires 10 minutes 30 seconds ahead and must pass, while the table above expects 15
    // minutes to be refused.
    expect((await graphql(server, SMALL_QUERY, apiKey(Date.now() + 10 * 60_000 + 30_000))).status).toBe(200);
  });

  it('answers a small query while large bodies and alias floods arrive', async () => {
    const server = servers[0] ?? (await start());
    // Even entries send three times the body limit and odd ones an alias flood that fits. The
    // requests are started but not awaited, so they are still under way when the small query is
    // sent.
    const flood = Array.from({ length: 8 }, (_, i) =>
      graphql(
        server,
        i % 2 ? JSON.stringify({ query: shortAliases(70_000) }) : 'x'.repeat(3 * MAX_GRAPHQL_BODY_BYTES),
      ),
    );
    const small = await graphql(server, SMALL_QUERY);
    expect(JSON.parse(small.text)).toEqual({ data: { findManySystemData: [{ id: expect.any(String) }] } });
    // Promise.all keeps the order of the requests, not of the answers, so the statuses alternate
    // however the replies arrive.
    const statuses = (await Promise.all(flood)).map((answer) => answer.status);
    expect(statuses).toEqual([413, 200, 413, 200, 413, 200, 413, 200]);
  });
});
