import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDatabase, type Db } from './db';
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

export async function startLocalServer(settings: ServerSettings): Promise<LocalServer> {
  const db = openDatabase(settings.dataDir);
  const origin = publicOrigin(settings);
  if (ensureSeeded(db, origin)) log('seed', `seeded the demo merchant into ${settings.dataDir}`);
  const graphqlHandler = createGraphqlHandler(db, settings);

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
      } else if (url.pathname.startsWith('/media/')) {
        const picture = mediaPicture(url.pathname.slice('/media/'.length));
        if (!picture) sendJson(res, 404, { error: 'No such picture' });
        else {
          res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
          res.end(picture);
        }
      } else if (settings.devHooks && route === 'POST /__dev/reset') {
        applySeed(db, origin);
        log('dev', 'reset to the seed');
        sendJson(res, 200, { ok: true });
      } else if (req.method === 'GET') {
        serveWebApp(settings.webDir, url.pathname, res);
      } else {
        sendJson(res, 404, { error: 'Not found' });
      }
    } catch (error) {
      fail(error);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${settings.host}:${port}`,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
