import type { ImagePickerOptions } from 'expo-image-picker';

/** How a picture is picked, cropped and compressed; the caller's values are laid over the defaults. */
export interface CropOptions {
  mediaType?: 'photo';
  cropping?: boolean;
  freeStyleCropEnabled?: boolean;
  /** The crop's width and height; their ratio is kept when free-style cropping is off. */
  width?: number;
  height?: number;
  compressImageQuality?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
}

export const defaultCropOptions = {
  mediaType: 'photo',
  cropping: true,
  compressImageQuality: 0.8,
  freeStyleCropEnabled: true,
  compressImageMaxWidth: 600,
  compressImageMaxHeight: 600,
} as const satisfies CropOptions;

export interface PickSettings {
  picker: ImagePickerOptions;
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** The picker's options and the compression limits for the caller's crop options. */
export function pickSettings(cropOptions: CropOptions | undefined): PickSettings {
  const options = { ...defaultCropOptions, ...cropOptions };
  const fixedAspect =
    options.cropping && !options.freeStyleCropEnabled && options.width && options.height
      ? ([options.width, options.height] as [number, number])
      : undefined;
  return {
    picker: {
      mediaTypes: ['images'],
      allowsEditing: options.cropping,
      allowsMultipleSelection: false,
      ...(fixedAspect ? { aspect: fixedAspect } : null),
      quality: 1,
    },
    quality: options.compressImageQuality,
    maxWidth: options.compressImageMaxWidth,
    maxHeight: options.compressImageMaxHeight,
  };
}

/** The size that fits the picture within the limits, keeping its shape; undefined when it fits already. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The crop options that every screen passes: the window's width less 100, one and a half times as tall. */
export function screenCropOptions(windowWidth: number): CropOptions {
  const width = windowWidth - 100;
  const height = 1.5 * width;
  return {
    freeStyleCropEnabled: false,
    width,
    height,
    compressImageMaxWidth: width,
    compressImageMaxHeight: height,
  };
}
