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
  private wss: WebSocketServer | null = null;

  constructor(private readonly options: FirebaseStandInOptions) {
    this.store = new DocumentStore(options.db);
    this.auth = new AuthService(options.db, options.settings);
    this.records = new TestRecords(options.db);
    this.functions = new FunctionsService(this.store, this.auth, this.records);
    this.storage = new StorageService(options.db, options.dataDir, this.auth, this.store, options.origin);
  }

  private get services(): ConnectionServices {
    return {
      store: this.store,
      auth: this.auth,
      functions: this.functions,
      records: this.records,
      writeCheck: (caller) => this.writeCheck(caller),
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

  private serve(ws: WebSocket, clientAddress: string): void {
    this.sockets.add(ws);
    const connection = this.connect((message) => {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
        log('firebase', `socket dropped: ${ws.bufferedAmount} bytes unread`);
        ws.terminate();
        return;
      }
      ws.send(JSON.stringify(message));
    }, clientAddress);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      void connection.receive(data.toString());
    });
    ws.on('close', () => {
      connection.close();
      this.sockets.delete(ws);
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
