import { catchError, concat, concatMap, defer, map, of, timeout, type Observable } from 'rxjs';

import { bytesFromBase64, hexFromBytes } from '@/utils/base64';
import { md5 } from '@/utils/md5';
import { DOWNLOAD_URL_TIMEOUT_MS, UPLOAD_STALL_TIMEOUT_MS } from '@/constants/imageUpload';

import { storage } from './firebase';
import { uploadPhoto$, type LocalFile } from './uploadPhoto';

/** What an image upload reports: the share sent so far, or the object's download address. */
export type ImageUploadEvent = { type: 'progress'; progress: number } | { type: 'url'; url: string };

/** The MD5 digest, as hexadecimal text, of the bytes that the Base64 text holds. */
export function md5OfBase64(base64: string): string {
  return hexFromBytes(md5(bytesFromBase64(base64)));
}

/** The number of bytes that the Base64 text holds. */
export function base64ByteLength(base64: string): number {
  const body = base64.replace(/=+$/, '');
  return Math.floor((body.length * 3) / 4);
}

/** "<docpath>/<md5>", or the digest alone without a docpath. */
export function imageUploadPath(docpath: string | undefined, md5: string): string {
  return docpath ? `${docpath}/${md5}` : md5;
}

function readDownloadURL(objectPath: string): Observable<string> {
  return defer(() => storage().ref(objectPath).getDownloadURL()).pipe(timeout(DOWNLOAD_URL_TIMEOUT_MS));
}

/**
 * The address of the object at `objectPath`, or undefined when it cannot be read: some Storage rules
 * answer "unauthorized" for an object that does not exist, so any failed or late look-up means upload.
 */
function readExistingURL(objectPath: string): Observable<string | undefined> {
  return readDownloadURL(objectPath).pipe(catchError(() => of(undefined)));
}

/**
 * Uploads the file to `objectPath` unless the address of an object there can be read, which is then
 * reused as it is: it may already be saved elsewhere. Emits the progress and, after every progress of
 * 100, the object's address; fails when the upload fails or stalls or its address cannot be read.
 */
export function uploadImage$(objectPath: string, file: LocalFile): Observable<ImageUploadEvent> {
  return readExistingURL(objectPath).pipe(
    concatMap((existing) => {
      if (existing !== undefined) return of<ImageUploadEvent>({ type: 'url', url: existing });
      return uploadPhoto$(objectPath, file).pipe(
        timeout({ each: UPLOAD_STALL_TIMEOUT_MS }),
        concatMap((progress) => {
          const event = of<ImageUploadEvent>({ type: 'progress', progress });
          if (progress !== 100) return event;
          return concat(
            event,
            readDownloadURL(objectPath).pipe(map((url): ImageUploadEvent => ({ type: 'url', url }))),
          );
        }),
      );
    }),
  );
}
