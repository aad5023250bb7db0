/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { firstValueFrom, toArray } from 'rxjs';

import { DOWNLOAD_URL_TIMEOUT_MS, UPLOAD_STALL_TIMEOUT_MS } from '@/constants/imageUpload';

import type { FirebaseClient, StorageReference } from './firebase';
import { setFirebaseClient } from './firebase/setFirebaseClient.testutil';
import { createUploadTask, type UploadControls } from './firebase/uploadTask';
import { base64ByteLength, imageUploadPath, md5OfBase64, uploadImage$ } from './imageUpload';

describe('picture digests and paths', () => {
  // Sizes 1, 2 and 3 cover each Base64 padding: without "=", one byte is 2 characters and floor(2
  // * 3 / 4) = 1, two bytes are 3 characters and floor(9 / 4) = 2, three bytes are 4 characters
  // and give 3.
  it.each([0, 1, 2, 3, 1000, 65_537])('digests and measures %i bytes as node does', (size) => {
    // 31 shares no factor with 256, so every run of 256 bytes holds each byte value once.
    const bytes = Buffer.from(Array.from({ length: size }, (_, i) => (i * 31) % 256));
    const base64 = bytes.toString('base64');
    expect(md5OfBase64(base64)).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(base64ByteLength(base64)).toBe(size);
  });

  it('names the object by the folder and the digest, or the digest alone', () => {
    expect(imageUploadPath('commerce/quenmora', 'abc')).toBe('commerce/quenmora/abc');
    expect(imageUploadPath(undefined, 'abc')).toBe('abc');
  });
});

/** A storage whose only object address comes from `readURL`, and whose uploads the test drives. */
function fakeStorage(readURL: () => Promise<string>) {
  // Gains an entry whenever putFile is called, because createUploadTask runs its starter at once;
  // its length is therefore the number of uploads started.
  const uploads: UploadControls[] = [];
  const reference: StorageReference = {
    fullPath: 'commerce/quenmora/abc',
    putFile: () => createUploadTask((controls) => uploads.push(controls)),
    getDownloadURL: readURL,
  };
  setFirebaseClient({ storage: () => ({ ref: () => reference }) } as unknown as FirebaseClient);
  return uploads;
}

/**
 * Builds a new rejection per call; the code is what makes readExistingURL treat the object as
 * absent.
 */
const notFound = () => Promise.reject(Object.assign(new Error('missing'), { code: 'not-found' }));
const file = { path: 'file:///x.jpg', mime: 'image/jpeg' };

describe('uploadImage$', () => {
  // The timeout cases install fake timers, which would leave the real setImmediate wait of the
  // first test hanging.
  afterEach(() => jest.useRealTimers());

  it('reads the address after every 100 of a new upload', async () => {
    let stored = false;
    const uploads = fakeStorage(() => (stored ? Promise.resolve('https://x/abc') : notFound()));
    const events = firstValueFrom(uploadImage$('commerce/quenmora/abc', file).pipe(toArray()));
    // Lets the rejected look-up settle first; uploads[0] does not exist until then.
    await new Promise(setImmediate);
    uploads[0].emit({ bytesTransferred: 5, totalBytes: 10, state: 'running' });
    stored = true;
    uploads[0].emit({ bytesTransferred: 10, totalBytes: 10, state: 'success' });
    uploads[0].complete();
    expect(await events).toEqual([
      { type: 'progress', progress: 50 },
      { type: 'progress', progress: 100 },
      { type: 'url', url: 'https://x/abc' },
      { type: 'progress', progress: 100 },
      { type: 'url', url: 'https://x/abc' },
    ]);
  });

  // Only "not-found" leads to an upload. With any other code it is unknown whether an object is
  // there, so the error goes to the caller.
  it('fails without uploading when the existing object cannot be looked up', async () => {
    const uploads = fakeStorage(() =>
      Promise.reject(Object.assign(new Error('down'), { code: 'unavailable' })),
    );
    await expect(firstValueFrom(uploadImage$('commerce/quenmora/abc', file))).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(uploads).toHaveLength(0);
  });

  it.each([
    ['an upload that stops making progress', UPLOAD_STALL_TIMEOUT_MS, notFound],
    ['a look-up that never answers', DOWNLOAD_URL_TIMEOUT_MS, () => new Promise<string>(() => undefined)],
  ])('gives up on %s', async (_name, deadline, readURL) => {
    jest.useFakeTimers();
    const uploads = fakeStorage(readURL);
    const failure = jest.fn();
    uploadImage$('commerce/quenmora/abc', file).subscribe({ error: failure });
    await jest.advanceTimersByTimeAsync(10);
    // In the look-up case no upload has begun, hence the optional access.
    uploads[0]?.emit({ bytesTransferred: 1, totalBytes: 10, state: 'running' });
    // The stall limit restarts at the progress sent at 10 ms, so the checks fall 100 ms before and
    // after it. The look-up limit runs from 0, so they fall 90 ms before and 110 ms after.
    await jest.advanceTimersByTimeAsync(deadline - 100);
    expect(failure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
  });
});
