// Storage uploads to the stand-in: the file's bytes over HTTP, with XHR's progress events.
import type { UploadTask } from '../types';
import { createUploadTask } from '../uploadTask';

import { REQUEST_DEADLINE_MS, WireRequestError } from './LocalConnection';
import type { WireError } from '../../wireContract';

export interface XhrProgressEvent {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** The part of XMLHttpRequest that an upload needs. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: Blob): void;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: ((event: XhrProgressEvent) => void) | null };
  onload: (() => void) | null;
  onerror: (() => void) | null;
  abort(): void;
}

export type XhrConstructor = new () => XhrLike;

export interface UploadRequest {
  url: string;
  contentType: string | undefined;
  sessionToken: string | null;
  file: Promise<Blob>;
  Xhr: XhrConstructor;
  /** How long an upload may go without progress or an answer before it fails. */
  stallDeadlineMs?: number;
}

function uploadError(status: number, body: string): WireRequestError {
  try {
    const { error } = JSON.parse(body) as { error?: WireError };
    if (error?.code) return new WireRequestError(error.code, error.message);
  } catch {
    // Not the stand-in's error form.
  }
  return new WireRequestError(status === 401 ? 'unauthenticated' : 'internal', `Upload failed (${status})`);
}

/** Starts the upload at once; followers may join and leave without touching it. */
export function startUpload(request: UploadRequest, onDone: (downloadURL: string) => void): UploadTask {
  return createUploadTask(({ emit, fail, complete }) => {
    request.file
      .then((blob) => {
        const total = blob.size;
        const xhr = new request.Xhr();
        // An upload of any size may take long, but not stand still: each progress event restarts it.
        let stall: ReturnType<typeof setTimeout> | undefined;
        const watch = () => {
          if (stall !== undefined) clearTimeout(stall);
          stall = setTimeout(() => {
            xhr.onload = null;
            xhr.onerror = null;
            xhr.abort();
            fail(new WireRequestError('unavailable', 'The upload stopped: the server does not answer'));
          }, request.stallDeadlineMs ?? REQUEST_DEADLINE_MS);
        };
        const settled = () => clearTimeout(stall);
        xhr.open('POST', request.url);
        if (request.contentType) xhr.setRequestHeader('Content-Type', request.contentType);
        if (request.sessionToken) xhr.setRequestHeader('Authorization', `Bearer ${request.sessionToken}`);
        xhr.upload.onprogress = (event) => {
          watch();
          // The state that reaches the total is the success below, once the server has the object.
          if (event.loaded >= total) return;
          emit({ bytesTransferred: event.loaded, totalBytes: total, state: 'running' });
        };
        xhr.onload = () => {
          settled();
          if (xhr.status < 200 || xhr.status >= 300) {
            fail(uploadError(xhr.status, xhr.responseText));
            return;
          }
          let downloadURL: unknown;
          try {
            downloadURL = (JSON.parse(xhr.responseText) as { downloadURL?: unknown }).downloadURL;
          } catch {
            downloadURL = undefined;
          }
          if (typeof downloadURL !== 'string') {
            fail(new WireRequestError('internal', 'The upload answer holds no download URL'));
            return;
          }
          onDone(downloadURL);
          emit({ bytesTransferred: total, totalBytes: total, state: 'success' });
          complete();
        };
        xhr.onerror = () => {
          settled();
          fail(new WireRequestError('unavailable', 'The upload could not reach the server'));
        };
        emit({ bytesTransferred: 0, totalBytes: total, state: 'running' });
        watch();
        xhr.send(blob);
      })
      // Also a request that cannot start (no file, a refused XHR) ends the task instead of escaping.
      .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
  });
}
