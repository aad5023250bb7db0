import type http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

import { SOCKET_PATH, type ServerMessage } from '../../src/services/wireContract';
import type { Db } from '../db';
import { log } from '../log';

import { AuthService } from './AuthService';
import { Connection, type ConnectionServices } from './Connection';
import { handleDevRoute } from './devRoutes';
import { DocumentStore } from './DocumentStore';
import type { FirebaseSettings } from './firebaseSettings';
import { FunctionsService } from './FunctionsService';
import { clientWriteCheck, type Caller } from './securityRules';
import type { WriteCheck } from './DocumentStore';
import { StorageService } from './StorageService';
import { TestRecords } from './TestRecords';

const MAX_MESSAGE_BYTES = 5 * 1024 * 1024;
/** Answers waiting for a socket that stopped reading; past this it is dropped, not buffered. */
export const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;

export interface FirebaseStandInOptions {
  db: Db;
  dataDir: string;
  settings: FirebaseSettings;
  /** The origin that download addresses name (this server as the app reaches it). */
  origin: () => string;
  /** Bytes waiting for all sockets together; past it the socket holding most of them is dropped. */
  maxBufferedBytes?: number;
}

/** The local stand-in of the Firebase project: documents, sign-in, functions, storage and records. */
export class FirebaseStandIn {
  readonly store: DocumentStore;
  readonly auth: AuthService;
  readonly functions: FunctionsService;
  readonly records: TestRecords;
  readonly storage: StorageService;
  /** The rules clients' writes must pass; tests may put looser ones in, as another project might have. */
  writeCheck: (caller: Caller) => WriteCheck = clientWriteCheck;
  private readonly sockets = new Set<WebSocket>();
  /** Bytes handed to each socket and not yet written out. */
  private readonly pending = new Map<WebSocket, number>();
  private pendingTotal = 0;
  private wss: WebSocketServer | null = null;

  constructor(private readonly options: FirebaseStandInOptions) {
    this.store = new DocumentStore(options.db);
    this.auth = new AuthService(options.db, options.settings);
    this.records = new TestRecords(options.db);
    this.functions = new FunctionsService(this.store, this.auth, this.records);
    this.storage = new StorageService(options.db, options.dataDir, this.auth, this.store, options.origin);
  }

  private readonly memberListeners = new Map<string, number>();

  private get services(): ConnectionServices {
    return {
      store: this.store,
      auth: this.auth,
      functions: this.functions,
      records: this.records,
      writeCheck: (caller) => this.writeCheck(caller),
      memberListeners: this.memberListeners,
    };
  }

  /** A client without a socket (in-process use): messages in through `receive`, out through `send`. */
  connect(send: (message: ServerMessage) => void, clientAddress = 'in-process'): Connection {
    return new Connection(this.services, send, clientAddress);
  }

  /** Serves the WebSocket at SOCKET_PATH on the given HTTP server. */
  attach(server: http.Server): void {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
    this.wss = wss;
    server.on('upgrade', (req, socket, head) => {
      const pathname = new URL(req.url ?? '/', 'http://local').pathname;
      if (pathname !== SOCKET_PATH) {
        socket.destroy();
        return;
      }
      // The socket's own peer: a forwarded-for header is the client's word and proves nothing.
      const address = req.socket.remoteAddress ?? 'unknown';
      wss.handleUpgrade(req, socket, head, (ws) => this.serve(ws, address));
    });
  }

  /** Bytes waiting for all sockets together. */
  get bufferedBytes(): number {
    return this.pendingTotal;
  }

  private settle(ws: WebSocket, bytes: number): void {
    const held = this.pending.get(ws);
    if (held === undefined) return;
    this.pending.set(ws, held - bytes);
    this.pendingTotal -= bytes;
  }

  private drop(ws: WebSocket, why: string): void {
    log('firebase', `socket dropped: ${why}`);
    this.pendingTotal -= this.pending.get(ws) ?? 0;
    this.pending.delete(ws);
    ws.terminate();
  }

  private serve(ws: WebSocket, clientAddress: string): void {
    this.sockets.add(ws);
    this.pending.set(ws, 0);
    const limit = this.options.maxBufferedBytes ?? Number.POSITIVE_INFINITY;
    const connection = this.connect((message) => {
      if (ws.readyState !== ws.OPEN || !this.pending.has(ws)) return;
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
        this.drop(ws, `${ws.bufferedAmount} bytes unread`);
        return;
      }
      const text = JSON.stringify(message);
      const bytes = Buffer.byteLength(text);
      // Slow sockets together may hold only so much: the one holding most goes first.
      while (this.pendingTotal + bytes > limit) {
        let slowest: WebSocket | null = null;
        for (const [other, held] of this.pending) {
          if (held > 0 && (!slowest || held > (this.pending.get(slowest) ?? 0))) slowest = other;
        }
        if (!slowest) break;
        this.drop(slowest, `${this.pendingTotal} bytes unread across sockets`);
        if (slowest === ws) return;
      }
      this.pending.set(ws, (this.pending.get(ws) ?? 0) + bytes);
      this.pendingTotal += bytes;
      ws.send(text, () => this.settle(ws, bytes));
    }, clientAddress);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      // A fault in one request is logged, never left to stop the whole back end.
      connection
        .receive(data.toString())
        .catch((error: unknown) => log('firebase', `request failed unanswered: ${String(error)}`));
    });
    ws.on('close', () => {
      connection.close();
      this.sockets.delete(ws);
      this.pendingTotal -= this.pending.get(ws) ?? 0;
      this.pending.delete(ws);
    });
    ws.on('error', (error) => log('firebase', `socket error ${error.message}`));
  }

  /** Storage; false for any other request. */
  handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    return this.storage.handle(req, res, url);
  }

  /** The /__dev/firebase routes, once the caller has checked that dev hooks may be used. */
  handleDevHttp(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (!url.pathname.startsWith('/__dev/firebase/')) return false;
    handleDevRoute(this, req, res, url);
    return true;
  }

  /** After the seed was applied again: records and injected failures go, listeners hear the change. */
  reset(): void {
    this.records.reset();
    this.functions.reset();
    this.auth.reset();
    this.storage.reset();
    this.store.refreshAll();
  }

  close(): void {
    for (const ws of this.sockets) ws.terminate();
    this.sockets.clear();
    this.wss?.close();
  }
}
