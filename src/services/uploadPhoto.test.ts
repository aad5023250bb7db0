/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstValueFrom, toArray } from 'rxjs';

import { nodeFetch } from '@/api/nodeFetch.testutil';

import { storage } from './firebase';
import { setFirebaseClient } from '@/services/firebase/setFirebaseClient.testutil';
import type { LocalFirebaseClient } from './firebase/local/createLocalFirebaseClient';
import { startStandIn, type StandIn } from './firebase/local/standIn.testutil';
import { uploadPhoto$ } from './uploadPhoto';

let standIn: StandIn;
let client: LocalFirebaseClient;
let folder: string;

function localFile(name: string, size: number): string {
  const file = path.join(folder, name);
  // Every byte is 7, a one-byte character in UTF-8, so the length of the downloaded text equals
  // the file size in bytes.
  fs.writeFileSync(file, Buffer.alloc(size, 7));
  return `file://${file}`;
}

beforeAll(async () => {
  standIn = await startStandIn();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-upload-'));
  client = standIn.client();
  setFirebaseClient(client);
  // Uploads need a signed-in member; the signed-out case below expects `unauthenticated`.
  await client.auth().signInWithCustomToken(standIn.tokenForPhone('+959722222222'));
});

afterAll(async () => {
  await standIn.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('uploadPhoto$', () => {
  it('reports rising progress, 100 twice at the end, and stores the object', async () => {
    const file = localFile('slip.png', 100_000);
    const objectPath = 'commerce/quenmora/slip-md5';
    // `toArray` holds the values until the stream completes, so this resolves with the whole
    // progress list and rejects if the upload fails.
    const progress = await firstValueFrom(
      uploadPhoto$(objectPath, { path: file, mime: 'image/png' }).pipe(toArray()),
    );
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.slice(-2)).toEqual([100, 100]);
    expect(progress.slice(0, -2).every((value) => value >= 0 && value < 100)).toBe(true);
    // Sorting a copy with a numeric comparator and comparing it with the original proves the
    // values never fall; repeats are allowed, as with the final two.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);

    const url = await storage().ref(objectPath).getDownloadURL();
    const download = await nodeFetch(url);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect((await download.text()).length).toBe(100_000);

    // The same object again keeps its address.
    await firstValueFrom(uploadPhoto$(objectPath, { path: file, mime: 'image/png' }).pipe(toArray()));
    expect(await storage().ref(objectPath).getDownloadURL()).toBe(url);
  });

  it('counts an empty file as 0 rather than NaN', async () => {
    const progress = await firstValueFrom(
      uploadPhoto$('commerce/quenmora/empty', { path: localFile('empty.png', 0), mime: 'image/png' }).pipe(
        toArray(),
      ),
    );
    // An empty file has a total of 0 bytes, and a plain 0 / 0 would give NaN.
    expect(progress.every(Number.isFinite)).toBe(true);
    expect(progress[progress.length - 1]).toBe(100);
  });

  it('goes on uploading after the subscriber leaves', async () => {
    const objectPath = 'commerce/quenmora/left-behind';
    // Leaves at the first progress value. The callback uses `subscription`, so that value must
    // arrive after `subscribe` has returned; a synchronous one would hit the constant before it is
    // set.
    const subscription = uploadPhoto$(objectPath, {
      path: localFile('left.png', 50_000),
      mime: 'image/png',
    }).subscribe(() => subscription.unsubscribe());
    let url: string | undefined;
    // Polls for up to about two seconds (100 x 20 ms). A rejected `getDownloadURL` counts as not
    // stored yet and leads to another round.
    for (let i = 0; i < 100 && !url; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      url = await storage()
        .ref(objectPath)
        .getDownloadURL()
        .catch(() => undefined);
    }
    expect(url).toContain('left-behind');
  });

  it.each([
    ['a signed-out device', true, 'commerce/quenmora/x', 'unauthenticated'],
    ['a path outside the merchant folder', false, 'elsewhere/x', 'permission-denied'],
  ])('fails for %s', async (_name, signedOut, objectPath, code) => {
    // A new client has no signed-in user. The other row keeps the signed-in client, so only its
    // path can cause the refusal.
    const device = signedOut ? standIn.client() : client;
    setFirebaseClient(device);
    try {
      // The `await` keeps the `finally` block from restoring the shared client while the upload is
      // still running.
      await expect(
        firstValueFrom(
          uploadPhoto$(objectPath, { path: localFile('x.png', 10), mime: 'image/png' }).pipe(toArray()),
        ),
      ).rejects.toMatchObject({ code });
    } finally {
      setFirebaseClient(client);
    }
  });
});
