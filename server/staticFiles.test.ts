/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { httpRequest, type HttpAnswer } from './httpRequest.testutil';
import { serveWebApp } from './staticFiles';

/**
 * 21 characters repeated 200 times, 4200 in all: repetitive enough to shrink to a small fraction
 * when compressed.
 */
const bundle = 'const app = "hello";\n'.repeat(200);
let webDir: string;
let server: http.Server;
let origin: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-static-'));
  fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(
    path.join(webDir, '_expo/static/js/web/index-0e538c50c9e31264653a49c982bddb70.js'),
    bundle,
  );
  // The bytes need not be a real font, since the extension alone decides that the file is sent
  // uncompressed.
  fs.writeFileSync(path.join(webDir, 'font.woff2'), Buffer.from([1, 2, 3, 4]));
  // req.url holds only a path and query, so URL needs some base; the host "x" is dropped again
  // with everything but the pathname.
  server = http.createServer((req, res) =>
    serveWebApp(webDir, new URL(req.url ?? '/', 'http://x').pathname, res, req.headers, req.method),
  );
  // Port 0 lets the system pick a free port, which can be read from server.address() only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (pathname: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') =>
  httpRequest(`${origin}${pathname}`, { method, headers });

/**
 * The 32 hex digits before the extension satisfy HASHED_NAME, which asks for at least 16.
 */
const js = '/_expo/static/js/web/index-0e538c50c9e31264653a49c982bddb70.js';

/**
 * Undoes whichever encoding the answer names, so that tests can compare content regardless of how
 * it was sent.
 */
function decoded({ headers, body }: HttpAnswer): string {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('serveWebApp', () => {
  // "br;q=0" refuses Brotli outright, so gzip is chosen; "*" covers every encoding not named, and
  // Brotli is tried first.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['', undefined],
    ['identity', undefined],
  ])('answers Accept-Encoding "%s" with %s and the same bundle', async (accept, encoding) => {
    // An empty string stands for a request with no Accept-Encoding header at all.
    const answer = await get(js, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on uncompressed answers too, because a cache must not hand one browser's
    // variant to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(bundle);
    // The limit is 420 bytes, a tenth of the bundle; this fails if the header claims an encoding
    // that was not applied.
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 10);
  });

  // "/member/home" names no file and falls back to index.html. The made-up hash does the same:
  // caching that page as immutable would pin HTML under a script's address.
  it.each([
    [js, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/member/home', 'no-cache'],
    // A hashed-looking name that is not in the export gets index.html, which must never be kept.
    ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 'no-cache'],
  ])('lets %s be cached as "%s"', async (pathname, cacheControl) => {
    const answer = await get(pathname);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a request for the version it holds with 304 and no body', async () => {
    const first = await get(js, { 'accept-encoding': 'gzip' });
    // The etag covers size, modification time and encoding, so repeating both headers for an
    // untouched file gives a match.
    const again = await get(js, { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The etag names the encoding: a browser holding the gzip copy does not match the plain one.
    expect((await get(js, { 'if-none-match': first.headers.etag })).status).toBe(200);
  });

  it('sends already compressed files as they are, and no body for HEAD', async () => {
    const font = await get('/font.woff2', { 'accept-encoding': 'gzip, br' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect([...font.body]).toEqual([1, 2, 3, 4]);
    // HEAD still reports the length of the gzip body that a GET would have received, although
    // nothing is sent.
    const head = await get(js, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  it('never serves a file outside the export folder', async () => {
    fs.writeFileSync(path.join(webDir, '..', 'orvi-secret.txt'), 'secret');
    const answer = await get('/%2e%2e/orvi-secret.txt');
    expect(decoded(answer)).toContain('<div id="root">');
    // This file lies beside webDir, so the cleanup in afterAll would not remove it.
    fs.rmSync(path.join(webDir, '..', 'orvi-secret.txt'));
  });
});
