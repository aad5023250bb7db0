import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { MAX_IMAGE_UPLOAD_BYTES } from '@/constants/imageUpload';
import { base64ByteLength, md5OfBase64 } from '@/services/imageUpload';

import { fittedSize, pickSettings, type CropOptions } from './imagePickerOptions';

/** A picked picture, cropped and compressed, ready to upload. */
export interface PickedImage {
  path: string;
  mime: string;
  md5: string;
}

/** Why a picked file cannot be uploaded; the message is for the member. */
export class RefusedImageError extends Error {}

export const NOT_AN_IMAGE_MESSAGE = 'Please choose a picture.';
export const TOO_LARGE_MESSAGE = `The picture is too large (at most ${Math.round(MAX_IMAGE_UPLOAD_BYTES / 1024 / 1024)} MB).`;

/**
 * Opens the platform's picker (the browser's file input on the web), then crops and compresses the
 * picture. Resolves to null when nothing usable was picked; fails with RefusedImageError for a file
 * that is not a picture or too large, and with the platform's error otherwise. `onChosen` hears of
 * the choice before the work on the picture starts, which takes a while for a large one.
 */
export async function pickImage(
  cropOptions: CropOptions | undefined,
  onChosen?: () => void,
): Promise<PickedImage | null> {
  const settings = pickSettings(cropOptions);
  const result = await launchImageLibraryAsync(settings.picker);
  if (result.canceled || result.assets.length !== 1) return null;
  const [asset] = result.assets;
  const mime = asset.mimeType ?? asset.file?.type;
  if ((asset.type && asset.type !== 'image') || (mime && !mime.startsWith('image/'))) {
    throw new RefusedImageError(NOT_AN_IMAGE_MESSAGE);
  }
  onChosen?.();
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedSize(asset.width, asset.height, settings.maxWidth, settings.maxHeight);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) throw new Error('The compressed picture has no data');
  if (base64ByteLength(saved.base64) > MAX_IMAGE_UPLOAD_BYTES) throw new RefusedImageError(TOO_LARGE_MESSAGE);
  return { path: saved.uri, mime: 'image/jpeg', md5: md5OfBase64(saved.base64) };
}
