import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDatabase, type Db } from './db';
import { FirebaseStandIn } from './firebase/firebaseStandIn';
import { readFirebaseSettings, type FirebaseSettings } from './firebase/firebaseSettings';
import { handleGraphqlDevRoute, isGraphqlDevRoute } from './graphql/devRoutes';
import { createGraphqlHandler } from './graphql/handler';
import { sendJson } from './http';
import { log } from './log';
import { mediaPicture } from './media';
import { applySeed, ensureSeeded } from './seed';
import type { ServerSettings } from './settings';
import { serveWebApp } from './staticFiles';

export interface LocalServer {
  url: string;
  db: Db;
  firebase: FirebaseStandIn;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type, x-api-key, authorization',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function publicOrigin(settings: ServerSettings): string {
  return new URL(settings.app.serverConfig.production.graphql_server).origin;
}

export async function startLocalServer(
  settings: ServerSettings,
  firebaseSettings: FirebaseSettings = readFirebaseSettings(process.env),
): Promise<LocalServer> {
  const db = openDatabase(settings.dataDir);
  const origin = publicOrigin(settings);
  if (ensureSeeded(db, origin)) log('seed', `seeded the demo merchant into ${settings.dataDir}`);
  const graphqlHandler = createGraphqlHandler(db, settings);
  let listeningUrl = origin;
  const firebase = new FirebaseStandIn({
    db,
    dataDir: settings.dataDir,
    settings: firebaseSettings,
    devHooks: settings.devHooks,
    // On a port picked at start (tests) the configured origin cannot name it.
    origin: () => (settings.port === 0 ? listeningUrl : origin),
  });

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const route = `${req.method} ${url.pathname}`;
    const fail = (error: unknown) => {
      log('server', `${route} 500 ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
    };
    try {
      if (route === 'POST /graphql') {
        graphqlHandler(req, res).catch(fail);
      } else if (firebase.handleHttp(req, res, url)) {
        // answered by the Firebase stand-in (storage, its dev hooks)
      } else if (url.pathname.startsWith('/media/')) {
        const picture = mediaPicture(url.pathname.slice('/media/'.length));
        if (!picture) sendJson(res, 404, { error: 'No such picture' });
        else {
          res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
          res.end(picture);
        }
      } else if (settings.devHooks && route === 'POST /__dev/reset') {
        applySeed(db, origin);
        firebase.reset();
        log('dev', 'reset to the seed');
        sendJson(res, 200, { ok: true });
      } else if (settings.devHooks && isGraphqlDevRoute(route)) {
        handleGraphqlDevRoute(db, route, req, res).catch(fail);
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

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  listeningUrl = `http://${settings.host}:${port}`;
  return {
    url: listeningUrl,
    db,
    firebase,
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
