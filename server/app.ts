import { timingSafeEqual } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDatabase, type Db } from './db';
import { FirebaseStandIn } from './firebase/firebaseStandIn';
import { readFirebaseSettings, type FirebaseSettings } from './firebase/firebaseSettings';
import { handleGraphqlDevRoute, isGraphqlDevRoute } from './graphql/devRoutes';
import { createGraphqlHandler } from './graphql/handler';
import { readBody, sendJson } from './http';
import { log } from './log';
import { mediaPicture } from './media';
import { ID_TOKEN_HEADER } from '../src/services/pointRequestProtocol';

import { handlePointRequest } from './pointService';
import { ensureSeeded } from './seed';
import { applyScenario, isScenarioName } from './seed/scenarios';
import type { ServerSettings } from './settings';
import { serveWebApp } from './staticFiles';

export interface LocalServer {
  url: string;
  /** The token dev hook requests carry in "x-dev-token" (only of use when the hooks are on). */
  devToken: string;
  db: Db;
  firebase: FirebaseStandIn;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': `content-type, x-api-key, authorization, ${ID_TOKEN_HEADER}`,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export const DEV_TOKEN_HEADER = 'x-dev-token';

/**
 * Compares the tokens without leaking through timing how many bytes match. timingSafeEqual throws
 * on buffers of unequal length, so the length is compared first; a missing or repeated header that
 * is not a single string is refused.
 */
function sameToken(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A media name the picture table may be asked for: never a name an object inherits. */
function isMediaName(name: string): boolean {
  // The extension goes before the lookup because inherited names have none: constructor.png
  // matches the pattern but is refused, as constructor is found on Object.prototype.
  const base = name.replace(/\.png$/, '');
  return /^[a-z0-9][a-z0-9_-]*\.png$/i.test(name) && !(base in Object.prototype);
}

function publicOrigin(settings: ServerSettings): string {
  // Keeps only scheme, host and port of the configured GraphQL address, dropping its path.
  return new URL(settings.app.serverConfig.production.graphql_server).origin;
}

export async function startLocalServer(
  settings: ServerSettings,
  firebaseSettings: FirebaseSettings = readFirebaseSettings(process.env),
): Promise<LocalServer> {
  const db = openDatabase(settings.dataDir);
  const origin = publicOrigin(settings);
  if (ensureSeeded(db, origin)) log('seed', `seeded the demo merchant into ${settings.dataDir}`);
  let listeningUrl = origin;
  const firebase = new FirebaseStandIn({
    db,
    dataDir: settings.dataDir,
    settings: firebaseSettings,
    // On a port picked at start (tests) the configured origin cannot name it.
    origin: () => (settings.port === 0 ? listeningUrl : origin),
  });
  const graphqlHandler = createGraphqlHandler(db, settings, {
    verifyIdToken: (token) => firebase.auth.verifyIdToken(token),
    pictureAt: (url) => firebase.storage.pictureAt(url),
  });

  const reset = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const text = await readBody(req);
    // An empty body means the plain seed scenario, and so does a JSON null, through the optional
    // chaining below. Malformed JSON rejects the promise, which the caller turns into a 500.
    const body = text.trim() ? (JSON.parse(text) as { scenario?: unknown }) : {};
    const scenario = body?.scenario ?? 'seed';
    if (!isScenarioName(scenario)) {
      sendJson(res, 400, { error: 'scenario must name a seed scenario' });
      return;
    }
    const result = applyScenario(db, firebase, origin, scenario);
    log('dev', `reset to the seed, scenario ${scenario}`);
    sendJson(res, 200, { ok: true, ...result });
  };

  // Test hooks read phone numbers and write points: off unless asked for, never offered to other
  // origins (no CORS headers), and each request names this start's token.
  const devRoute = (req: IncomingMessage, res: ServerResponse, url: URL, fail: (e: unknown) => void) => {
    const route = `${req.method} ${url.pathname}`;
    // The switch is tested before the token, so with hooks off every dev path answers 404,
    // whatever token is sent.
    if (!settings.devHooks) sendJson(res, 404, { error: 'Not found' });
    else if (!sameToken(req.headers[DEV_TOKEN_HEADER], settings.devToken))
      sendJson(res, 403, { error: `Dev hooks need the ${DEV_TOKEN_HEADER} header` });
    else if (route === 'POST /__dev/reset') reset(req, res).catch(fail);
    else if (isGraphqlDevRoute(route)) handleGraphqlDevRoute(db, route, req, res).catch(fail);
    else if (!firebase.handleDevHttp(req, res, url)) sendJson(res, 404, { error: 'Not found' });
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const route = `${req.method} ${url.pathname}`;
    const fail = (error: unknown) => {
      log('server', `${route} 500 ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status can no longer change, so a late failure is only logged.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
    };
    try {
      // The decoded text is thrown away; the call is made because it throws on a bad escape such
      // as /%zz, which then gets a 400 here.
      decodeURIComponent(url.pathname);
    } catch {
      sendJson(res, 400, { error: 'Malformed escape in the path' });
      return;
    }
    if (url.pathname.startsWith('/__dev/')) {
      // Catches what a dev handler throws synchronously; the promises started inside it report to
      // the same function through their own catch.
      try {
        devRoute(req, res, url, fail);
      } catch (error) {
        fail(error);
      }
      return;
    }
    // Set before routing so that every answer below carries them, errors and preflights included.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      // Order matters here: each handler in the chain returns true once it has taken the request,
      // and the web app comes last because it accepts any remaining GET or HEAD path.
      if (route === 'POST /graphql') {
        // The surrounding try cannot see a rejected promise, so the asynchronous handler needs its
        // own catch.
        graphqlHandler(req, res).catch(fail);
      } else if (handlePointRequest(url.pathname, req, res, { db, firebase })) {
        // answered by the point-deduction service
      } else if (firebase.handleHttp(req, res, url)) {
        // answered by the Firebase stand-in (storage)
      } else if (url.pathname.startsWith('/media/')) {
        const name = url.pathname.slice('/media/'.length);
        const picture = isMediaName(name) ? mediaPicture(name) : undefined;
        if (!picture) sendJson(res, 404, { error: 'No such picture' });
        else {
          res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
          res.end(picture);
        }
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        serveWebApp(settings.webDir, url.pathname, res, req.headers, req.method);
      } else {
        sendJson(res, 404, { error: 'Not found' });
      }
    } catch (error) {
      fail(error);
    }
  });

  firebase.attach(server);

  // Turns a failed bind, such as a port already in use, into a rejected start instead of an
  // unhandled error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  // Read back from the socket because a configured port of 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  listeningUrl = `http://${settings.host}:${port}`;
  return {
    url: listeningUrl,
    devToken: settings.devToken,
    db,
    firebase,
    // Open connections are cut first, since server.close calls back only when none remain and a
    // kept-alive one could delay it. The database closes last, after the server has stopped.
    close: () =>
      new Promise<void>((resolve) => {
        firebase.close();
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
