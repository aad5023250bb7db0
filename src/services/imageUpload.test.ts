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

// The digest is compared with Node's own MD5, and the length with the buffer the Base64 text was
// made from, so neither helper is checked against itself.
describe('picture digests and paths', () => {
  // Sizes 0 to 3 run through the Base64 padding cases. One byte gives two padding signs: two
  // characters remain once they are stripped, and floor(2 * 3 / 4) is 1. Two bytes leave three
  // characters, and floor(2.25) is 2.
  it.each([0, 1, 2, 3, 1000, 65_537])('digests and measures %i bytes as node does', (size) => {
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
  // Each started upload leaves its controls here, so the array's length also tells whether an
  // upload was started at all.
  const uploads: UploadControls[] = [];
  const reference: StorageReference = {
    fullPath: 'commerce/quenmora/abc',
    putFile: () => createUploadTask((controls) => uploads.push(controls)),
    getDownloadURL: readURL,
  };
  // Only `storage` is present, hence the cast. The replacement stays in place until the next call,
  // so each upload test calls `fakeStorage` before it subscribes.
  setFirebaseClient({ storage: () => ({ ref: () => reference }) } as unknown as FirebaseClient);
  return uploads;
}

/**
 * A function rather than one shared promise, so a rejection comes into being only when a look-up
 * asks for it and can handle it.
 */
const notFound = () => Promise.reject(Object.assign(new Error('missing'), { code: 'not-found' }));
const file = { path: 'file:///x.jpg', mime: 'image/jpeg' };

describe('uploadImage$', () => {
  // The last two tests switch to fake timers; left on, they would also hold back the
  // `setImmediate` that other tests wait for.
  afterEach(() => jest.useRealTimers());

  it('reads the address after every 100 of a new upload', async () => {
    let stored = false;
    const uploads = fakeStorage(() => (stored ? Promise.resolve('https://x/abc') : notFound()));
    const events = firstValueFrom(uploadImage$('commerce/quenmora/abc', file).pipe(toArray()));
    // Lets the rejected look-up settle and the upload start; before that `uploads[0]` does not
    // exist.
    await new Promise(setImmediate);
    uploads[0].emit({ bytesTransferred: 5, totalBytes: 10, state: 'running' });
    // Has to come before the next emit, because a progress of 100 triggers the address look-up.
    stored = true;
    uploads[0].emit({ bytesTransferred: 10, totalBytes: 10, state: 'success' });
    // Completion reports 100 once more after the 100 of 10 out of 10 bytes, so the address is read
    // and emitted a second time.
    uploads[0].complete();
    expect(await events).toEqual([
      { type: 'progress', progress: 50 },
      { type: 'progress', progress: 100 },
      { type: 'url', url: 'https://x/abc' },
      { type: 'progress', progress: 100 },
      { type: 'url', url: 'https://x/abc' },
    ]);
  });

  it('reuses an object whose address can be read, without uploading', async () => {
    const uploads = fakeStorage(() => Promise.resolve('https://x/abc'));
    const events = await firstValueFrom(uploadImage$('commerce/quenmora/abc', file).pipe(toArray()));
    expect(events).toEqual([{ type: 'url', url: 'https://x/abc' }]);
    expect(uploads).toHaveLength(0);
  });

  const failing = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));
  // The look-up before an upload ignores the error code, so all three rows must lead to the same
  // events.
  it.each([
    ['not found', failing('not-found')],
    // Rules that hide whether an object exists answer so for a new picture.
    ['unauthorized', failing('storage/unauthorized')],
    ['unavailable', failing('unavailable')],
  ])('uploads when the look-up answers %s', async (_name, lookUp) => {
    let stored = false;
    const uploads = fakeStorage(() => (stored ? Promise.resolve('https://x/abc') : lookUp()));
    const events = firstValueFrom(uploadImage$('commerce/quenmora/abc', file).pipe(toArray()));
    await new Promise(setImmediate);
    expect(uploads).toHaveLength(1);
    stored = true;
    uploads[0].complete();
    expect(await events).toEqual([
      { type: 'progress', progress: 100 },
      { type: 'url', url: 'https://x/abc' },
    ]);
  });

  it('fails when the address of the new upload cannot be read', async () => {
    // The same error meets both look-ups: the one before the upload is swallowed, while the one
    // after it reaches the subscriber.
    const uploads = fakeStorage(failing('storage/unauthorized'));
    const events = firstValueFrom(uploadImage$('commerce/quenmora/abc', file).pipe(toArray()));
    await new Promise(setImmediate);
    uploads[0].complete();
    await expect(events).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('gives up on an upload that stops making progress', async () => {
    jest.useFakeTimers();
    const uploads = fakeStorage(notFound);
    const failure = jest.fn();
    uploadImage$('commerce/quenmora/abc', file).subscribe({ error: failure });
    await jest.advanceTimersByTimeAsync(10);
    uploads[0].emit({ bytesTransferred: 1, totalBytes: 10, state: 'running' });
    // The stall limit restarts at each progress value. This stops 100 ms short of it, counted from
    // the emit above, and the 200 ms below go past it.
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_TIMEOUT_MS - 100);
    expect(failure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
  });

  it('uploads once a look-up that never answers has had its time', async () => {
    jest.useFakeTimers();
    // A promise that never settles, so only the look-up's own timeout can move the stream on to
    // the upload.
    const uploads = fakeStorage(() => new Promise<string>(() => undefined));
    const failure = jest.fn();
    uploadImage$('commerce/quenmora/abc', file).subscribe({ error: failure });
    await jest.advanceTimersByTimeAsync(DOWNLOAD_URL_TIMEOUT_MS - 100);
    expect(uploads).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    expect(uploads).toHaveLength(1);
    expect(failure).not.toHaveBeenCalled();
  });
});
