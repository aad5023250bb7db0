// The local back end under abuse: how many code guesses a phone gets, how long a small request takes
// while floods arrive, and what a flood costs the server's memory.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import CryptoJS from 'crypto-js';
import WebSocket from 'ws';

import { startLocalServer, type LocalServer } from '../../server/app';
import { readServerSettings } from '../../server/settings';
import { SOCKET_PATH } from '../../src/services/wireContract';

/**
 * Divides by 1024 × 1024 and rounds, so 3,145,728 bytes prints as 3 MiB.
 */
const mib = (bytes: number) => `${Math.round(bytes / 1048576)} MiB`;

/**
 * Resolves with the status code, or -1 when the connection fails. It does not reject on a request
 * error, so one broken request cannot fail the Promise.all over a whole flood.
 */
function post(url: string, body: string, key: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json', 'x-api-key': key } },
      (response) => {
        // The body must be drained, or "end" would not fire.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(-1));
    request.end(body);
  });
}

/**
 * Returns how many wrong codes were answered as such before another refusal came. Five "wrong
 * code" answers and then a different one make six attempts and return 5. A correct guess returns
 * -1; running out of guesses returns 10,000.
 */
function lockOut(server: LocalServer): number {
  const { auth } = server.firebase;
  let attempts = 0;
  let id = auth.startVerification('+959700000999').id;
  for (let guess = 0; guess < 10_000; guess += 1) {
    const result = auth.verify(id, String(guess).padStart(4, '0'));
    if (result.ok) return -1;
    attempts += 1;
    if (result.reason !== 'wrong code') return attempts - 1;
    // A new verification after every third wrong guess makes the count show the limit on the phone
    // number, not just on a single verification.
    if (attempts % 3 === 0) {
      try {
        id = auth.startVerification('+959700000999').id;
      } catch {
        // Locked out or throttled: keep guessing on the verification at hand.
      }
    }
  }
  return attempts;
}

async function graphqlFlood(server: LocalServer): Promise<void> {
  const domain = readServerSettings({}).app.apiDomain;
  // Made anew for each request and valid for one minute.
  const key = () =>
    CryptoJS.AES.encrypt(JSON.stringify({ domain, expireAt: Date.now() + 60_000 }), '127.0.0.1').toString();
  const small = JSON.stringify({ query: '{ findManySystemData(take: 1) { id } }' });
  const time = async () => {
    const start = performance.now();
    await post(`${server.url}/graphql`, small, key());
    return performance.now() - start;
  };
  // The first call warms the server up and its time is thrown away.
  await time();
  const alone = await time();
  const before = process.memoryUsage().rss;
  // About 910 kB (70,000 × 13 characters), under a third of the 3 MiB body, so this half of the
  // flood loads the query handling more than the body size.
  const aliases = JSON.stringify({ query: `{ ${'a:__typename '.repeat(70_000)}}` });
  const big = 'x'.repeat(3 * 1024 * 1024);
  const flood = Array.from({ length: 40 }, (_, i) =>
    post(`${server.url}/graphql`, i % 2 ? aliases : big, key()),
  );
  // Gives the flood a head start, so the small query is timed while it is under way.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const during = await time();
  const statuses = await Promise.all(flood);
  console.log('graphql: 40 requests at once, 20 bodies of 3 MB and 20 documents of 70,000 aliases');
  console.log(
    `  answers: ${statuses.filter((s) => s === 413).length}× 413, ${statuses.filter((s) => s === 200).length}× a GraphQL error`,
  );
  console.log(`  a small query: ${alone.toFixed(1)} ms alone, ${during.toFixed(1)} ms during the flood`);
  // Server and client share this process, so the figures include the flood's own request bodies.
  console.log(`  server process memory: ${mib(before)} before, ${mib(process.memoryUsage().rss)} after`);
}

async function socketFlood(server: LocalServer): Promise<void> {
  server.firebase.store.commit([
    { type: 'set', path: 'meta/large', merge: false, data: { text: 'x'.repeat(900_000) } },
  ]);
  // Replacing just the leading "http" also turns https into wss.
  const socketUrl = `${server.url.replace(/^http/, 'ws')}${SOCKET_PATH}`;
  const before = process.memoryUsage();
  const flooder = new WebSocket(socketUrl);
  await new Promise((resolve) => flooder.once('open', resolve));
  let dropped = false;
  flooder.once('close', () => (dropped = true));
  // With reading stopped, the answers pile up on the sending side: 150 copies of 900,000
  // characters come to about 135 MB.
  flooder.pause();
  flooder.send(JSON.stringify({ id: 1, op: 'hello', args: { installationId: 'flood', sessionToken: null } }));
  for (let i = 0; i < 150; i += 1)
    flooder.send(
      JSON.stringify({ id: i + 2, op: 'listenDoc', args: { listenerId: `f${i}`, path: 'meta/large' } }),
    );
  const other = new WebSocket(socketUrl);
  await new Promise((resolve) => other.once('open', resolve));
  // The clock starts after the second socket is open, so connecting is not counted; its first
  // message ends the measurement.
  const start = performance.now();
  const answered = new Promise((resolve) => other.once('message', resolve));
  other.send(JSON.stringify({ id: 1, op: 'getDoc', args: { path: 'func_metadata/region' } }));
  await answered;
  const readMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // Reading resumes so that a close held up behind unread data can arrive and set dropped before
  // it is reported.
  flooder.resume();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const after = process.memoryUsage();
  console.log('firebase socket: 150 listeners on a 900 kB document from a socket that stops reading');
  console.log(`  the flooding socket ${dropped ? 'was dropped' : 'was NOT dropped'}`);
  console.log(`  another client's small read: ${readMs.toFixed(1)} ms`);
  console.log(
    `  server process memory: rss ${mib(before.rss)} → ${mib(after.rss)}, heap ${mib(before.heapUsed)} → ${mib(after.heapUsed)}`,
  );
  other.close();
}

export async function runAbuseBench(): Promise<void> {
  process.env.ORVI_QUIET = '1';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-abuse-'));
  // Port 0 lets the system pick a free one; the floods take the address from server.url.
  const server = await startLocalServer({ ...readServerSettings({ ORVI_DATA_DIR: dataDir }), port: 0 });
  try {
    console.log(
      `sign-in: a code-guessing loop on one phone is locked out after ${lockOut(server)} wrong codes`,
    );
    // The floods run one after the other so that neither disturbs the other's timings.
    await graphqlFlood(server);
    await socketFlood(server);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs when started directly; importing the module only provides the function.
if (require.main === module) void runAbuseBench().then(() => process.exit(0));
