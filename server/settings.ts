import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { hostNameOf, readSettings, type AppSettings } from '../config/settings';

export interface ServerSettings {
  app: AppSettings;
  /** Address and port the server listens on. */
  host: string;
  port: number;
  /** The request key must decrypt under this host name. */
  keyPassphrase: string;
  dataDir: string;
  webDir: string;
  /** Test and development endpoints under /__dev (reset, inspection); off unless ORVI_DEV_HOOKS=1. */
  devHooks: boolean;
  /** The "x-dev-token" every dev hook request must carry; a random one per start when not set. */
  devToken: string;
  /** Connections open at once (HTTP and sockets together); more are refused. */
  maxConnections: number;
  /** Bytes waiting for all slow sockets together; past it the slowest socket is dropped. */
  maxBufferedBytes: number;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function readServerSettings(source: Record<string, string | undefined> = process.env): ServerSettings {
  const app = readSettings(source);
  const own = new URL(app.serverConfig[app.env].graphql_server);
  const root = path.resolve(__dirname, '..');
  return {
    app,
    host: source.ORVI_LISTEN_HOST ?? '127.0.0.1',
    port: Number(source.ORVI_PORT ?? (own.port || 8088)),
    keyPassphrase: source.ORVI_KEY_PASSPHRASE ?? hostNameOf(app.serverConfig[app.env].graphql_server),
    dataDir: path.resolve(source.ORVI_DATA_DIR ?? path.join(root, '.data')),
    webDir: path.resolve(source.ORVI_WEB_DIR ?? path.join(root, 'dist')),
    devHooks: source.ORVI_DEV_HOOKS === '1',
    devToken: source.ORVI_DEV_TOKEN || randomBytes(24).toString('base64url'),
    maxConnections: positive(source.ORVI_MAX_CONNECTIONS, 512),
    maxBufferedBytes: positive(source.ORVI_MAX_BUFFERED_BYTES, 256 * 1024 * 1024),
  };
}
