/*
 * Renders the picker form into a web page and drives its upload by hand. Pressing the button runs
 * the pick and the digest, then the replaced uploadImage$ records the object path and hands back a
 * subject. The test pushes progress, address, completion or error into that subject and checks
 * what the page shows after each step.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchImageLibraryAsync } from 'expo-image-picker';
import { act } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';
import type * as Rxjs from 'rxjs';

import type { ImageUploadEvent } from '@/services/imageUpload';

import { AlertHost } from '../alert';
import { press, renderWeb, type WebScreen } from '../webRender.testutil';

import { FieldImage } from './FieldImage';
import { FieldImagePicker } from './FieldImagePicker';
import { UPLOAD_FAILED_MESSAGE } from './ImagePicker';

// The upload is driven by the test; picking, digesting and the rendering are the real web ones.
const mockUploads: { objectPath: string; events: Rxjs.Subject<ImageUploadEvent> }[] = [];
// The rest of the module stays real, so imageUploadPath still builds the path the test checks.
// Jest lifts this call above the imports, which is why rxjs is loaded inside the function.
jest.mock('@/services/imageUpload', () => ({
  ...jest.requireActual('@/services/imageUpload'),
  uploadImage$: (objectPath: string) => {
    const { Subject: MockSubject } = jest.requireActual<typeof Rxjs>('rxjs');
    const events = new MockSubject<ImageUploadEvent>();
    mockUploads.push({ objectPath, events });
    return events;
  },
}));

let view: WebScreen;
let errors: jest.SpyInstance;
let file: string;
beforeAll(() => {
  file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-web-picker-')), 'slip.png');
  fs.writeFileSync(file, 'picture bytes');
});
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
  // Answers any number of picks with the same file, so the second upload in the test needs no new
  // setup.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: `file://${file}`, width: 10, height: 10, type: 'image', mimeType: 'image/png' }],
  });
});
afterEach(() => {
  // The spy lets messages through and only records them; a React warning during the test, such as
  // an update outside act, fails it here.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  view.unmount();
});

/**
 * AlertHost belongs in the form because the web alert only queues its dialog; without the host the
 * failure message would never reach the page.
 */
function SlipForm() {
  const { control } = useForm<{ photo: string }>({ defaultValues: { photo: '' } });
  const photo = useWatch({ control, name: 'photo' });
  return (
    <>
      <FieldImage control={control} name="photo" testID="slip-image" style={{ width: 100, height: 150 }} />
      <FieldImagePicker control={control} name="photo" docpath="commerce/quenmora" />
      <Text testID="photo-value">{photo}</Text>
      <AlertHost />
    </>
  );
}

async function pressPicker() {
  const started = mockUploads.length;
  act(() => press(view.getByTestId('image-picker')));
  // Picking, reading and digesting the file take a few turns: wait until its upload starts.
  await act(async () => {
    // Gives up a timer turn per round and ends only when a new upload is recorded, so use this
    // helper just for picks that get as far as uploading.
    while (mockUploads.length === started) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ImagePicker on the web', () => {
  it('shows the pie while uploading, then the picture; a failure alerts and returns to the button', async () => {
    view = renderWeb(<SlipForm />);
    await pressPicker();
    const md5 = createHash('md5').update('picture bytes').digest('hex');
    expect(mockUploads.at(-1)?.objectPath).toBe(`commerce/quenmora/${md5}`);
    const { events } = mockUploads.at(-1)!;
    act(() => events.next({ type: 'progress', progress: 40 }));
    expect(view.getByTestId('image-picker-progress').getAttribute('aria-valuenow')).toBe('40');
    act(() => events.next({ type: 'url', url: 'https://example.invalid/slip' }));
    // The press is free again once the run has settled.
    await act(async () => events.complete());
    expect(view.getByTestId('photo-value').textContent).toBe('https://example.invalid/slip');
    expect(view.queryByTestId('slip-image')).not.toBeNull();

    await pressPicker();
    act(() => mockUploads.at(-1)!.events.next({ type: 'progress', progress: 10 }));
    // A plain Error is not a RefusedImageError, so its own text is dropped and the general failure
    // message is shown.
    await act(async () => mockUploads.at(-1)!.events.error(new Error('refused')));
    expect(view.getByTestId('alert-message').textContent).toBe(UPLOAD_FAILED_MESSAGE);
    press(view.getByTestId('alert-button-OK'));
    expect(view.queryByTestId('image-picker')).not.toBeNull();
    // A failed upload reports no address, so the field keeps the one from the first run.
    expect(view.getByTestId('photo-value').textContent).toBe('https://example.invalid/slip');
  });
});
