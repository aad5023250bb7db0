// Runs the local back end in-process for tests and hands out app Firebase clients connected to it.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { normalisePhoneNumber } from '../../../../server/firebase/phoneNumber';
import { startLocalServer, type LocalServer } from '../../../../server/app';
import { readServerSettings } from '../../../../server/settings';
import { nodeFetch } from '../../../api/nodeFetch.testutil';

import { createLocalFirebaseClient, type LocalFirebaseClient } from './createLocalFirebaseClient';
import type { KeyValueStorage, WebSocketConstructor } from './LocalConnection';
import type { XhrLike, XhrProgressEvent } from './localUpload';
import { SOCKET_PATH } from '../../wireContract';

/** XMLHttpRequest's upload side over node:http, reporting progress per chunk written. */
export class NodeXhr implements XhrLike {
  /**
   * Stays 0 until a whole answer has arrived, so after a failed connection it still reads 0, as it
   * does on a real XMLHttpRequest.
   */
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: XhrProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;

  open(method: string, url: string): void {
    // Nothing is sent here: the method, address and headers are only kept until send() builds the
    // request from them.
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  abort(): void {
    // Destroying a request that has no response yet makes node emit "error", so an abort at that
    // stage ends in onerror.
    this.request?.destroy();
  }

  send(body: Blob): void {
    // A Blob gives up its bytes only through a promise, so send() returns before the request
    // exists; handlers set right after send() are still in time.
    void body.arrayBuffer().then((buffer) => {
      const bytes = Buffer.from(buffer);
      const request = http.request(
        this.url,
        {
          method: this.method,
          headers: { ...this.headers, 'Content-Length': String(bytes.length) },
          // A new connection each time (see httpRequest).
          agent: false,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // Both fields are filled before onload runs, because the handler reads them. Any HTTP
            // answer ends here, a 403 included; onerror is for failures of the request itself.
            this.status = response.statusCode ?? 0;
            this.responseText = Buffer.concat(chunks).toString('utf8');
            this.onload?.();
          });
        },
      );
      this.request = request;
      request.on('error', () => this.onerror?.());
      const chunkSize = 16 * 1024;
      // A body of 40000 bytes goes out as 16384, 16384 and 7232 bytes, with `loaded` at 16384,
      // 32768 and 40000. The min keeps the last value from passing the total. An empty body skips
      // the loop, so it reports no progress and is just ended. Progress counts bytes handed to
      // node, not bytes the server has received.
      for (let offset = 0; offset < bytes.length; offset += chunkSize) {
        request.write(bytes.subarray(offset, offset + chunkSize));
        const loaded = Math.min(bytes.length, offset + chunkSize);
        this.upload.onprogress?.({ loaded, total: bytes.length, lengthComputable: true });
      }
      request.end();
    });
  }
}

/** Device storage of one simulated device. */
export function memoryStorage(): KeyValueStorage & { values: Map<string, string> } {
  // The map is handed out next to the three methods, so a test can look at or change what the
  // device has stored.
  const values = new Map<string, string>();
  return {
    values,
    // Only a missing key gives null; a stored empty string comes back as it is.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** Local files by their file:// address, as an image picker hands them over. */
export async function readLocalFile(uri: string): Promise<Blob> {
  // A path without the prefix is read as given. The read is synchronous, but inside an async
  // function, so a missing file shows as a rejected promise and not as a throw.
  return new Blob([fs.readFileSync(uri.replace(/^file:\/\//, ''))]);
}

export interface ClientOptions {
  /**
   * Pass the storage of an earlier client to act as the same device after a restart.
   */
  storage?: KeyValueStorage;
}

export interface StandIn {
  server: LocalServer;
  socketUrl: string;
  /** A new device: its own client and (unless given) its own storage. */
  client(options?: ClientOptions): LocalFirebaseClient;
  /** The client sockets opened so far, newest last (to cut a connection). */
  sockets: WebSocket[];
  /** A custom token for the user of a phone number (made on first use). */
  tokenForPhone(phoneNumber: string): string;
  /**
   * `route` is appended to /__dev/firebase, so it starts with a slash. Both calls reject when the
   * answer's status is not a 2xx.
   */
  devGet<T>(route: string): Promise<T>;
  devPost<T>(route: string, body: unknown): Promise<T>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-firebase-'));
  process.env.ORVI_QUIET = '1';
  // Port 0 lets the system pick a free port. It follows the spread so that it wins over the port
  // in the settings, and the real address is known only from `server.url` once the start has
  // finished.
  const server = await startLocalServer(
    { ...readServerSettings({ ORVI_DATA_DIR: dataDir, ORVI_DEV_HOOKS: '1' }), port: 0 },
    { authSecret: null, devSmsCode: '1234' },
  );
  const devHeaders = { 'x-dev-token': server.devToken };
  // Swapping just the leading "http" also turns "https" into "wss".
  const socketUrl = `${server.url.replace(/^http/, 'ws')}${SOCKET_PATH}`;
  const clients: LocalFirebaseClient[] = [];
  const sockets: WebSocket[] = [];
  // Recording in the constructor catches each socket a client opens, reconnects included, before
  // it is connected. Closed sockets stay in the list.
  class TrackedWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  const json = async <T>(response: Response): Promise<T> => {
    // The body is parsed before the status is checked so that the error can quote it; a failing
    // route must therefore answer with JSON too.
    const body = (await response.json()) as T;
    if (!response.ok) throw new Error(`${response.status} ${JSON.stringify(body)}`);
    return body;
  };
  return {
    server,
    socketUrl,
    sockets,
    client(options = {}) {
      const client = createLocalFirebaseClient({
        url: socketUrl,
        WebSocket: TrackedWebSocket as unknown as WebSocketConstructor,
        XMLHttpRequest: NodeXhr,
        loadFile: readLocalFile,
        storage: options.storage ?? memoryStorage(),
        reconnectDelayMs: 20,
      });
      // Remembered so that close() can end the clients a test leaves open.
      clients.push(client);
      return client;
    },
    tokenForPhone(phoneNumber) {
      // What a right code yields, without asking for one: sends are limited per address.
      const { auth } = server.firebase;
      // When normalising yields nothing, the number is used just as the test wrote it.
      return auth.mintCustomToken(auth.userForPhone(normalisePhoneNumber(phoneNumber) ?? phoneNumber));
    },
    devGet: async (route) =>
      json(await nodeFetch(`${server.url}/__dev/firebase${route}`, { headers: devHeaders })),
    devPost: async (route, body) =>
      json(
        await nodeFetch(`${server.url}/__dev/firebase${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...devHeaders },
          body: JSON.stringify(body),
        }),
      ),
    reset: async () => {
      const response = await nodeFetch(`${server.url}/__dev/reset`, { method: 'POST', headers: devHeaders });
      if (!response.ok) throw new Error(`reset failed: ${response.status}`);
    },
    async close() {
      // The order matters: clients end while the server is still up, and the data folder goes
      // last, once the server has finished closing.
      for (const client of clients) client.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
