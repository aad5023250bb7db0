import fs from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Worth compressing: text and uncompressed fonts. Pictures and woff/woff2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);

// The export names its bundles and assets after their content hash: a browser may keep those for good.
// Everything else (index.html first of all) is checked again on every load.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

interface Served {
  body: Buffer;
  etag: string;
}

// Compressed once per file version: exports are rebuilt, not edited, so the cache stays small.
const compressed = new Map<string, Served>();

function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

function encode(file: string, stat: fs.Stats, encoding: Encoding): Served {
  const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
  const key = `${encoding}:${file}:${version}`;
  let served = compressed.get(key);
  if (!served) {
    const raw = fs.readFileSync(file);
    const body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : encoding === 'gzip'
          ? zlib.gzipSync(raw, { level: 9 })
          : raw;
    served = { body, etag: `"${version}-${encoding}"` };
    if (encoding !== 'identity') compressed.set(key, served);
  }
  return served;
}

/**
 * Serves the exported web app; unknown paths get index.html so the app can route them. Text is sent
 * compressed when the browser accepts it, hashed bundles may be cached for good, and a request
 * naming the version it holds gets 304.
 */
export function serveWebApp(
  webDir: string,
  urlPath: string,
  res: ServerResponse,
  headers: IncomingHttpHeaders = {},
  method = 'GET',
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const candidate = path.resolve(webDir, `.${decoded}`);
  // Never serve anything outside the export folder.
  const inside = candidate === webDir || candidate.startsWith(webDir + path.sep);
  const file =
    inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()
      ? candidate
      : path.join(webDir, 'index.html');
  if (!fs.existsSync(file)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web app has not been exported yet: run "npm run export:web".');
    return;
  }
  const extension = path.extname(file);
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(headers['accept-encoding']) : 'identity';
  const served = encode(file, fs.statSync(file), encoding);
  const responseHeaders: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': file !== candidate || !HASHED_NAME.test(file) ? REVALIDATE : IMMUTABLE,
    ETag: served.etag,
  };
  if (COMPRESSIBLE.has(extension)) responseHeaders.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') responseHeaders['Content-Encoding'] = encoding;
  if (headers['if-none-match'] === served.etag) {
    res.writeHead(304, responseHeaders);
    res.end();
    return;
  }
  responseHeaders['Content-Length'] = served.body.length;
  res.writeHead(200, responseHeaders);
  res.end(method === 'HEAD' ? undefined : served.body);
}
