/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeFetch } from '../../src/api/nodeFetch.testutil';
import { startLocalServer, type LocalServer } from '../app';
import { listRecords } from '../db';
import { readServerSettings } from '../settings';

/**
 * Root directory for the whole suite. Each server gets a subdirectory named after its devHooks
 * value, so the servers started with '1' and with '0' keep separate data.
 */
let dataDir: string;
const servers: LocalServer[] = [];

/**
 * Port 0 makes the system pick a free port, so tests must take the address from the returned
 * server. The port stands after the spread, or the one from the settings would win. Each server is
 * remembered so that afterAll can close it.
 */
async function start(devHooks: string): Promise<LocalServer> {
  const server = await startLocalServer({
    ...readServerSettings({ ORVI_DATA_DIR: path.join(dataDir, devHooks), ORVI_DEV_HOOKS: devHooks }),
    port: 0,
  });
  servers.push(server);
  return server;
}

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-dev-'));
  process.env.ORVI_QUIET = '1';
});

afterAll(async () => {
  // All servers close before the directory goes, because they work on data inside it.
  await Promise.all(servers.map((server) => server.close()));
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string body is sent unchanged, which lets a test send broken JSON; anything else is
 * serialised. The reply is parsed whatever its status, so a refusal without a JSON body would make
 * this reject.
 */
async function post(server: LocalServer, route: string, body: unknown): Promise<[number, unknown]> {
  const response = await nodeFetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-token': server.devToken },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return [response.status, await response.json()];
}

describe('GraphQL record hooks', () => {
  it('upserts by id in place and deletes', async () => {
    const server = await start('1');
    const before = listRecords(server.db, 'SystemData').map((record) => record.id);
    // The id must belong to a seeded record: with an unknown id the write would append, and the
    // comparison of ids below would fail.
    const changed = { id: 'sd-quenmora-pos_enable', code: 'pos_enable', metadata: '{"status":"inActive"}' };
    expect(await post(server, '/__dev/graphql/record', { type: 'SystemData', record: changed })).toEqual([
      200,
      { ok: true, record: changed },
    ]);
    const after = listRecords(server.db, 'SystemData');
    // Same place in the server's order, new content.
    expect(after.map((record) => record.id)).toEqual(before);
    expect(after.find((record) => record.id === changed.id)).toEqual(changed);

    const added = { id: 'sd-new', code: 'units', metadata: 'kg' };
    await post(server, '/__dev/graphql/record', { type: 'SystemData', record: added });
    // An id not stored before lands at the end of the list.
    expect(listRecords(server.db, 'SystemData').at(-1)).toEqual(added);

    expect(await post(server, '/__dev/graphql/delete', { type: 'SystemData', id: 'sd-new' })).toEqual([
      200,
      { ok: true, deleted: 1 },
    ]);
    expect(listRecords(server.db, 'SystemData').map((record) => record.id)).toEqual(before);
  });

  // The counts probe each check in turn: 0 and 5001 lie just outside 1 to 5000, 2.5 is not an
  // integer, and '1000' is not of type number.
  it.each<[string, string, unknown]>([
    ['a body that is not JSON', '/__dev/graphql/record', '{type:'],
    ['an unknown type', '/__dev/graphql/record', { type: 'Nothing', record: { id: 'x' } }],
    ['the root type', '/__dev/graphql/record', { type: 'Query', record: { id: 'x' } }],
    ['an input type', '/__dev/graphql/record', { type: 'StringFilter', record: { id: 'x' } }],
    ['a record without id', '/__dev/graphql/record', { type: 'SystemData', record: { code: 'units' } }],
    ['a delete without id', '/__dev/graphql/delete', { type: 'SystemData' }],
    ['a catalogue of no products', '/__dev/graphql/large-catalogue', { count: 0 }],
    ['a catalogue above the limit', '/__dev/graphql/large-catalogue', { count: 5001 }],
    ['a catalogue of a fractional count', '/__dev/graphql/large-catalogue', { count: 2.5 }],
    ['a catalogue counted in text', '/__dev/graphql/large-catalogue', { count: '1000' }],
  ])('refuses %s with 400', async (_name, route, body) => {
    // Reuses the server of the first test, or starts one when this test runs alone. The server
    // without hooks must therefore be started last, or it could become servers[0].
    const server = servers[0] ?? (await start('1'));
    const [status] = await post(server, route, body);
    expect(status).toBe(400);
  });

  it('adds a generated catalogue beside the seeded one', async () => {
    const server = servers[0] ?? (await start('1'));
    const before = listRecords(server.db, 'Product').length;
    expect(await post(server, '/__dev/graphql/large-catalogue', { count: 3 })).toEqual([
      200,
      { ok: true, products: 3 },
    ]);
    const products = listRecords(server.db, 'Product');
    expect(products).toHaveLength(before + 3);
    // New products follow the existing ones, so index `before` is the first generated one: with 10
    // products before, the new ones sit at 10, 11 and 12.
    const stockItems = listRecords(server.db, 'ProductStockItem').filter(
      (item) => item.product_id === products[before].id,
    );
    expect(stockItems).toHaveLength(4);
  });

  it('is not served without dev hooks', async () => {
    const server = await start('0');
    const [status] = await post(server, '/__dev/graphql/delete', {
      type: 'SystemData',
      id: 'sd-quenmora-pos_enable',
    });
    expect(status).toBe(404);
    // The status alone would not prove that nothing ran, so the stored record is looked up as
    // well.
    expect(
      listRecords(server.db, 'SystemData').some((record) => record.id === 'sd-quenmora-pos_enable'),
    ).toBe(true);
  });
});
