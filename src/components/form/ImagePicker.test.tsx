/*
 * Runs FieldImagePicker and FieldImage in a small form against an in-process back end, following a
 * picture from the choice to the address in the field. offerPicture writes a file to a temporary
 * folder, queues it as the picker's next answer and returns its MD5, so it has to be called before
 * the button is pressed. The form's callbacks and the wrapped pie push what they are told into
 * shared arrays, which are emptied before each test and compared as whole sequences.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { nodeFetch } from '@/api/nodeFetch.testutil';
import { MAX_IMAGE_UPLOAD_BYTES } from '@/constants/imageUpload';
import type { StorageReference } from '@/services/firebase';
import {
  alertsShown,
  renderScreen,
  setUpScreenHarness,
  signInMember,
} from '@/screens/screenHarness.testutil';

import { loadIconFonts } from '../iconFonts.testutil';

import { FieldImage } from './FieldImage';
import { FieldImagePicker } from './FieldImagePicker';
import { UPLOAD_FAILED_MESSAGE, UPLOAD_FAILED_TITLE } from './ImagePicker';
import { screenCropOptions } from './imagePickerOptions';
import { NOT_AN_IMAGE_MESSAGE, TOO_LARGE_MESSAGE } from './pickImage';

// Uploads to the in-process back end are quick: the pie records what it was asked to show.
const pieShown: number[] = [];
// The real pie still draws; the wrapper just notes the share it was given. ImagePicker counts
// progress from 0 to 100 and divides it by 100 for the pie, so 40 is recorded as 0.4.
jest.mock('../LoadingPie', () => {
  const actual = jest.requireActual('../LoadingPie');
  return {
    LoadingPie: (props: { progress: number; borderWidth?: number }) => {
      // The picker's pie is the one without a border.
      if (props.borderWidth === 0) pieShown.push(props.progress);
      return actual.LoadingPie(props);
    },
  };
});

const ctx = setUpScreenHarness({
  watchAlerts: true,
  signIn: async (harness) => signInMember(harness, '+959733333333'),
});

beforeAll(() => loadIconFonts());

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-picker-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const pickMock = launchImageLibraryAsync as jest.Mock;

/** A file of `size` bytes filled with `fill`, offered by the picker as the member's choice. */
function offerPicture(name: string, size: number, fill: number, asset: Partial<ImagePickerAsset> = {}) {
  const file = path.join(folder, name);
  // One repeated byte makes the content depend on size and fill alone. Two files with different
  // names but the same size and fill share an MD5, which the reuse test relies on.
  const bytes = Buffer.alloc(size, fill);
  fs.writeFileSync(file, bytes);
  // The answer serves a single pick, so a second press needs a second call. The overrides are
  // spread last and replace the defaults, even with undefined.
  pickMock.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: `file://${file}`, width: 1200, height: 1600, type: 'image', mimeType: 'image/png', ...asset },
    ],
  });
  return createHash('md5').update(bytes).digest('hex');
}

const changes: string[] = [];
const uploading: boolean[] = [];
// Emptied in place, because the form's callbacks and the pie wrapper keep pushing to these same
// arrays.
beforeEach(() => {
  changes.length = 0;
  uploading.length = 0;
  pieShown.length = 0;
});

function SlipForm({ docpath = 'commerce/quenmora' }: { docpath?: string }) {
  const { control, getValues } = useForm<{ photo: string }>({ defaultValues: { photo: '' } });
  const photo = useWatch({ control, name: 'photo' });
  return (
    <>
      <FieldImage control={control} name="photo" testID="slip-image" style={{ width: 100, height: 150 }} />
      <FieldImagePicker
        control={control}
        name="photo"
        docpath={docpath}
        cropOptions={screenCropOptions(400)}
        onUploadingChange={(isUploading) => uploading.push(isUploading)}
        // The field already holds the address when the caller hears of it.
        onChangeValue={(url) => changes.push(`${getValues('photo') === url ? 'set' : 'unset'}:${url}`)}
      />
      <Text testID="photo-value">{photo}</Text>
    </>
  );
}

function showForm() {
  return renderScreen(ctx.harness, ctx.store, SlipForm, {});
}

/**
 * Counts putFile calls and still passes them on, so the upload itself goes ahead. Call it before
 * the press: references made before the spy is set are not counted.
 */
function countUploads(): { count: number } {
  const counter = { count: 0 };
  const storage = ctx.harness.client.storage();
  // Taken and bound before the spy replaces the method; calling storage.ref inside the mock would
  // enter the mock again without end.
  const ref = storage.ref.bind(storage);
  jest.spyOn(storage, 'ref').mockImplementation((objectPath: string): StorageReference => {
    const target = ref(objectPath);
    return {
      ...target,
      putFile: (...args) => {
        counter.count += 1;
        return target.putFile(...args);
      },
    };
  });
  return counter;
}

/**
 * Waits for an address in the field, then for the button, whose place the pie takes during an
 * upload. This suits a field that starts empty: with an address already there, the first wait
 * passes at once.
 */
async function uploaded(): Promise<string> {
  await waitFor(() => expect(screen.getByTestId('photo-value').props.children).not.toBe(''));
  await waitFor(() => expect(screen.getByTestId('image-picker')).toBeOnTheScreen());
  return screen.getByTestId('photo-value').props.children as string;
}

describe('FieldImagePicker', () => {
  it('uploads the picture under its MD5 with a pie, and puts the address into the field', async () => {
    const md5 = offerPicture('slip.png', 200_000, 3);
    showForm();
    expect(screen.queryByLabelText('Uploading picture')).toBeNull();
    fireEvent.press(screen.getByTestId('image-picker'));
    const url = await uploaded();
    expect(pieShown.length).toBeGreaterThan(0);
    expect(pieShown.every((share) => share >= 0 && share <= 1)).toBe(true);

    expect(url).toContain(encodeURIComponent(`commerce/quenmora/${md5}`));
    const download = await nodeFetch(url);
    expect(await download.text()).toBe('\u0003'.repeat(200_000));
    // A final 100 and the completion's 100 hand the same address on twice.
    await waitFor(() => expect(changes).toEqual([`set:${url}`, `set:${url}`]));
    expect(screen.getByTestId('slip-image').props.source).toEqual({ uri: url });
    expect(alertsShown()).toEqual([]);
    // ImagePicker can announce the start in two places, yet true comes once: the second is skipped
    // when pickImage has already called onChosen.
    expect(uploading).toEqual([true, false]);

    // Compressed to fit the screen's crop: 1200 × 1600 into 300 × 450.
    const context = (ImageManipulator.manipulate as jest.Mock).mock.results.at(-1)?.value;
    // The width allows a scale of 300 / 1200 = 0.25 and the height 450 / 1600 = 0.28; the smaller
    // one applies to both sides, giving 300 × 400.
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
    expect(pickMock).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [300, 450] }),
    );
  });

  it('shows the pie from the choice on, while the picture is still being compressed', async () => {
    offerPicture('large.png', 200_000, 5);
    let compressed = () => undefined as void;
    const manipulate = ImageManipulator.manipulate as jest.Mock;
    const real = manipulate.getMockImplementation() as (uri: string) => {
      renderAsync: () => Promise<unknown>;
    };
    // Holds back one render only: its promise stays pending until the test calls compressed, which
    // then runs the render kept from the context.
    manipulate.mockImplementationOnce((uri: string) => {
      const context = real(uri);
      const render = context.renderAsync;
      context.renderAsync = () => new Promise((resolve) => (compressed = () => resolve(render())));
      return context;
    });
    showForm();
    fireEvent.press(screen.getByTestId('image-picker'));
    expect(await screen.findByLabelText('Uploading picture')).toBeTruthy();
    expect(uploading).toEqual([true]);
    act(() => compressed());
    await uploaded();
    expect(uploading).toEqual([true, false]);
  });

  it('reuses an object already stored under the same MD5 instead of writing it again', async () => {
    const uploads = countUploads();
    offerPicture('same.png', 10_000, 9);
    showForm();
    fireEvent.press(screen.getByTestId('image-picker'));
    const first = await uploaded();
    expect(uploads.count).toBe(1);

    offerPicture('same-again.png', 10_000, 9);
    fireEvent.press(screen.getByTestId('image-picker'));
    // The first upload reported its address twice and the reused object reports it once, making
    // three. uploaded() would not wait for the second run, as the field is already filled.
    await waitFor(() => expect(changes).toHaveLength(3));
    expect(changes[2]).toBe(`set:${first}`);
    expect(uploads.count).toBe(1);
  });

  it('returns to the button with an alert when the back end refuses, and a retry succeeds', async () => {
    // With nobody signed in the upload fails at the back end, after the picture itself was
    // accepted, so the general failure alert is expected.
    await ctx.harness.client.auth().signOut();
    offerPicture('refused.png', 5_000, 1);
    showForm();
    fireEvent.press(screen.getByTestId('image-picker'));
    await waitFor(() => expect(alertsShown()).toEqual([[UPLOAD_FAILED_TITLE, UPLOAD_FAILED_MESSAGE]]));
    expect(screen.getByTestId('image-picker')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-value').props.children).toBe('');
    // A form waiting on the upload hears that it has ended.
    expect(uploading).toEqual([true, false]);

    await signInMember(ctx.harness, '+959733333333');
    // The refused attempt used up the first offer, so the file is offered again for the retry.
    offerPicture('refused.png', 5_000, 1);
    fireEvent.press(screen.getByTestId('image-picker'));
    expect(await uploaded()).toContain('commerce%2Fquenmora%2F');
  });

  // The second row's undefined clears the default type 'image', leaving the PDF MIME type as the
  // file's only description. The last row keeps the picture defaults and is one byte over the
  // limit.
  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4' }, 1_000, NOT_AN_IMAGE_MESSAGE],
    [
      'a file that is not a picture',
      { type: undefined, mimeType: 'application/pdf' },
      1_000,
      NOT_AN_IMAGE_MESSAGE,
    ],
    ['a picture over the size limit', {}, MAX_IMAGE_UPLOAD_BYTES + 1, TOO_LARGE_MESSAGE],
  ] as const)('refuses %s with a message and uploads nothing', async (_name, asset, size, message) => {
    const uploads = countUploads();
    offerPicture('refused.bin', size, 5, asset);
    showForm();
    fireEvent.press(screen.getByTestId('image-picker'));
    // The title is empty because finish shows a RefusedImageError with its own message and no
    // heading.
    await waitFor(() => expect(alertsShown()).toEqual([['', message]]));
    expect(uploads.count).toBe(0);
    expect(screen.getByTestId('image-picker')).toBeOnTheScreen();
  });

  it('changes nothing when the member cancels the picker', async () => {
    const uploads = countUploads();
    // Earlier tests may have opened the picker too, so calls are counted from this number on. No
    // file is offered here; the mock's default answer plays the cancel.
    const picks = pickMock.mock.calls.length;
    showForm();
    fireEvent.press(screen.getByTestId('image-picker'));
    await waitFor(() => expect(pickMock).toHaveBeenCalledTimes(picks + 1));
    // Done with the cancelled pick: the next press opens the picker again.
    fireEvent.press(screen.getByTestId('image-picker'));
    await waitFor(() => expect(pickMock).toHaveBeenCalledTimes(picks + 2));
    expect(uploads.count).toBe(0);
    expect(alertsShown()).toEqual([]);
    expect(screen.getByTestId('image-picker')).toBeOnTheScreen();
  });
});

describe('FieldImage', () => {
  it('shows nothing while the field is empty', () => {
    showForm();
    expect(screen.queryByTestId('slip-image')).toBeNull();
  });
});
