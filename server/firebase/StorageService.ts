import { memberPaths } from '../../src/services/documentPaths';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { STORAGE_UPLOAD_PATH, type WireError } from '../../src/services/wireContract';
import type { Db } from '../db';
import { BodyTooLargeError, readRawBody, sendJson } from '../http';
import { log } from '../log';

import type { AuthService } from './AuthService';
import type { DocumentStore } from './DocumentStore';
import { ensureFirebaseTables } from './firebaseTables';

export const STORAGE_DOWNLOAD_PREFIX = '/firebase/storage/o/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** What one member may keep in storage, all objects together. */
export const MEMBER_QUOTA_BYTES = 100 * 1024 * 1024;
// Merchant folders hold pictures (slips, photos); nothing a browser would run. SVG can carry script.
const IMAGE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);
const MAX_OBJECT_PATH = 1024;
const CONTENT_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly wire: WireError,
  ) {
    super(wire.message);
  }
}

/**
 * Where a member may upload: "commerce/<merchantId>/..." of a merchant that exists, with no empty,
 * "." or ".." segments, so an object path can never leave its folder.
 */
export function checkObjectPath(objectPath: unknown, merchantExists: (id: string) => boolean): string {
  if (typeof objectPath !== 'string' || objectPath === '' || objectPath.length > MAX_OBJECT_PATH) {
    throw new StorageError(400, {
      code: 'invalid-argument',
      message: 'The object path is missing or too long.',
    });
  }
  const segments = objectPath.split('/');
  if (
    segments.some((segment) => segment === '' || segment === '.' || segment === '..') ||
    /[\\\u0000-\u001f\u007f]/.test(objectPath)
  ) {
    throw new StorageError(400, { code: 'invalid-argument', message: 'The object path is not valid.' });
  }
  if (segments.length < 3 || segments[0] !== 'commerce' || !merchantExists(segments[1])) {
    throw new StorageError(403, {
      code: 'permission-denied',
      message: 'Uploads go under commerce/<merchantId>/.',
    });
  }
  return objectPath;
}

/** Uploaded objects: bytes on disk under the data folder, their metadata in SQLite. */
export class StorageService {
  private readonly folder: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
    private readonly auth: AuthService,
    private readonly store: DocumentStore,
    private readonly origin: () => string,
  ) {
    ensureFirebaseTables(db);
    this.folder = path.join(dataDir, 'storage');
  }

  /** Answers the storage routes; false for any other request. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.pathname === STORAGE_UPLOAD_PATH && req.method === 'POST') {
      this.upload(req, res, url).catch((error: unknown) => {
        // Whatever is left of a refused body is read and dropped.
        req.resume();
        const failure =
          error instanceof StorageError
            ? error
            : new StorageError(500, { code: 'internal', message: 'The upload failed.' });
        log(
          'storage',
          `upload ${url.searchParams.get('path') ?? '-'} ${failure.status} ${failure.wire.code}`,
        );
        if (!res.headersSent) sendJson(res, failure.status, { error: failure.wire });
      });
      return true;
    }
    if (url.pathname.startsWith(STORAGE_DOWNLOAD_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      this.download(res, url);
      return true;
    }
    return false;
  }

  private async upload(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const header = req.headers.authorization ?? '';
    const user = header.startsWith('Bearer ')
      ? this.auth.resume(header.slice('Bearer '.length).trim())
      : null;
    if (!user) throw new StorageError(401, { code: 'unauthenticated', message: 'Sign in to upload.' });
    const objectPath = checkObjectPath(
      url.searchParams.get('path'),
      (id) => this.store.get(memberPaths.merchant(id)) !== undefined,
    );
    const contentType = (req.headers['content-type'] ?? 'application/octet-stream')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (!CONTENT_TYPE.test(contentType)) {
      throw new StorageError(400, { code: 'invalid-argument', message: 'The content type is not valid.' });
    }
    if (objectPath.startsWith('commerce/') && !IMAGE_TYPES.has(contentType)) {
      throw new StorageError(400, {
        code: 'invalid-argument',
        message: 'Only pictures may be uploaded here.',
      });
    }
    // The first uploader owns an object: nobody else may replace the bytes behind its address.
    const ownedObject = () => {
      const row = this.db
        .prepare('SELECT token, uid, size FROM fs_storage WHERE path = ?')
        .get(objectPath) as { token: string; uid: string; size: number } | undefined;
      if (row && row.uid !== user.uid) {
        throw new StorageError(403, {
          code: 'permission-denied',
          message: 'This object belongs to someone else.',
        });
      }
      return row;
    };
    let existing = ownedObject();
    const used =
      (
        this.db
          .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM fs_storage WHERE uid = ?')
          .get(user.uid) as {
          used: number;
        }
      ).used - (existing?.size ?? 0);
    const room = Math.min(MAX_UPLOAD_BYTES, MEMBER_QUOTA_BYTES - used);
    let bytes: Buffer;
    try {
      bytes = await readRawBody(req, Math.max(room, 0));
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      const message =
        room < MAX_UPLOAD_BYTES
          ? 'Your storage is full.'
          : `The file is larger than ${MAX_UPLOAD_BYTES} bytes.`;
      throw new StorageError(413, { code: 'resource-exhausted', message });
    }
    // Checked again after the wait for the body; from here to the record nothing yields.
    existing = ownedObject();
    // Files are named by a digest of the object path, never by the path itself; written under a
    // temporary name and renamed, so a reader never sees half a file.
    const file = createHash('sha256').update(objectPath).digest('hex');
    fs.mkdirSync(this.folder, { recursive: true });
    const temporary = path.join(this.folder, `${file}.${randomBytes(6).toString('hex')}.tmp`);
    fs.writeFileSync(temporary, bytes);
    fs.renameSync(temporary, path.join(this.folder, file));
    // The same object keeps its download address when it is written again.
    const token = existing?.token ?? randomBytes(24).toString('base64url');
    this.db
      .prepare(
        `INSERT INTO fs_storage (path, file, content_type, size, token, uid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET file = excluded.file, content_type = excluded.content_type,
           size = excluded.size, uid = excluded.uid, updated_at = excluded.updated_at`,
      )
      .run(objectPath, file, contentType, bytes.length, token, user.uid, Date.now());
    const downloadURL = `${this.origin()}${STORAGE_DOWNLOAD_PREFIX}${encodeURIComponent(objectPath)}?alt=media&token=${token}`;
    log('storage', `upload ${objectPath} ${bytes.length} bytes ok`);
    sendJson(res, 200, { downloadURL });
  }

  /**
   * The object path of a download address this storage handed out for a picture, or null for any
   * other address (another host, an unknown object or token, or not a picture).
   */
  pictureAt(address: string): string | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.origin !== new URL(this.origin()).origin || !url.pathname.startsWith(STORAGE_DOWNLOAD_PREFIX)) {
      return null;
    }
    let objectPath: string;
    try {
      objectPath = decodeURIComponent(url.pathname.slice(STORAGE_DOWNLOAD_PREFIX.length));
    } catch {
      return null;
    }
    const row = this.db
      .prepare('SELECT content_type, token FROM fs_storage WHERE path = ?')
      .get(objectPath) as { content_type: string; token: string } | undefined;
    const token = url.searchParams.get('token') ?? '';
    if (!row || row.token !== token || !IMAGE_TYPES.has(row.content_type)) return null;
    return objectPath;
  }

  private download(res: ServerResponse, url: URL): void {
    let objectPath: string;
    try {
      objectPath = decodeURIComponent(url.pathname.slice(STORAGE_DOWNLOAD_PREFIX.length));
    } catch {
      sendJson(res, 400, { error: { code: 'invalid-argument', message: 'Bad object path' } });
      return;
    }
    const row = this.db
      .prepare('SELECT file, content_type, size, token FROM fs_storage WHERE path = ?')
      .get(objectPath) as { file: string; content_type: string; size: number; token: string } | undefined;
    const token = url.searchParams.get('token') ?? '';
    if (!row || token !== row.token) {
      sendJson(res, 404, { error: { code: 'not-found', message: 'No such object' } });
      return;
    }
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(path.join(this.folder, row.file));
    } catch {
      sendJson(res, 404, { error: { code: 'not-found', message: 'No such object' } });
      return;
    }
    res.writeHead(200, {
      'Content-Type': row.content_type,
      'Content-Length': bytes.length,
      // Uploads are served from the app's own origin: never let one run as a page there.
      'Content-Security-Policy': "sandbox; default-src 'none'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
    res.end(bytes);
  }

  reset(): void {
    this.db.exec('DELETE FROM fs_storage');
    fs.rmSync(this.folder, { recursive: true, force: true });
  }
}
