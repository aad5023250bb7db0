import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Subscription } from 'rxjs';

import { colors } from '@/theme';
import { imageUploadPath, uploadImage$ } from '@/services/imageUpload';
import { useAction } from '@/services/useAction';

import { alert } from '../alert';
import { Animatable } from '../Animatable';
import { Button } from '../Button';
import { LoadingPie } from '../LoadingPie';

import type { CropOptions } from './imagePickerOptions';
import { pickImage, RefusedImageError } from './pickImage';

export interface ImagePickerProps {
  /** The Storage folder, "commerce/<merchantId>"; the object is named by the picture's MD5. */
  docpath?: string;
  cropOptions?: CropOptions;
  onChangeValue?: (url: string) => void;
  /** Told true when a picture starts uploading and false when its upload has ended either way. */
  onUploadingChange?: (isUploading: boolean) => void;
  hasError?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PIE_SIZE = 40;
export const UPLOAD_FAILED_TITLE = 'Upload failed';
export const UPLOAD_FAILED_MESSAGE = 'The picture could not be uploaded. Please try again.';

/** A round button that picks, crops and uploads a picture, showing a progress pie while it uploads. */
export function ImagePicker({
  docpath,
  cropOptions,
  onChangeValue,
  onUploadingChange,
  hasError,
  style,
  testID = 'image-picker',
}: ImagePickerProps) {
  const [progress, setProgress] = useState<number | null>(null);
  const upload = useRef<Subscription | null>(null);
  const mounted = useRef(true);
  const onChange = useRef(onChangeValue);
  const onUploading = useRef(onUploadingChange);
  const isUploading = useRef(false);
  useEffect(() => {
    onChange.current = onChangeValue;
    onUploading.current = onUploadingChange;
  }, [onChangeValue, onUploadingChange]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops following the upload; the upload itself goes on.
      upload.current?.unsubscribe();
    };
  }, []);

  const finish = (failure?: unknown) => {
    if (isUploading.current) onUploading.current?.(false);
    isUploading.current = false;
    upload.current = null;
    if (!mounted.current) return;
    setProgress(null);
    if (failure === undefined) return;
    if (failure instanceof RefusedImageError) alert('', failure.message);
    else alert(UPLOAD_FAILED_TITLE, UPLOAD_FAILED_MESSAGE);
  };

  // One pick and upload at a time: the press is free again once the upload has ended.
  const press = useAction(async () => {
    let picked;
    // The pie shows from the choice on: compressing a large picture comes before its first byte goes.
    const onChosen = () => {
      isUploading.current = true;
      onUploading.current?.(true);
      if (mounted.current) setProgress(0);
    };
    try {
      picked = await pickImage(cropOptions, onChosen);
    } catch (error) {
      finish(error);
      return;
    }
    if (!picked || !mounted.current) {
      finish();
      return;
    }
    if (!isUploading.current) onChosen();
    const path = imageUploadPath(docpath, picked.md5);
    await new Promise<void>((resolve) => {
      upload.current = uploadImage$(path, picked).subscribe({
        next: (event) => {
          if (!mounted.current) return;
          if (event.type === 'progress') {
            setProgress(event.progress);
            return;
          }
          // Back to the button after every address, as a final 100 may be followed by another.
          setProgress(null);
          onChange.current?.(event.url);
        },
        error: (error: unknown) => {
          finish(error);
          resolve();
        },
        complete: () => {
          finish();
          resolve();
        },
      });
    });
  });

  if (progress !== null) {
    return (
      <View
        testID={`${testID}-progress`}
        role="progressbar"
        aria-label="Uploading picture"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress)}
        style={[styles.pie, style]}
      >
        <LoadingPie progress={progress / 100} size={PIE_SIZE} color={colors.primaryColor} borderWidth={0} />
      </View>
    );
  }
  return (
    <Animatable animation={hasError ? 'bounce' : 'zoomIn'} duration={1000}>
      <Button
        testID={testID}
        shape="circle"
        size="small"
        icon="create"
        accessibilityLabel="Choose picture"
        onPress={() => void press.run()}
        style={style}
      />
    </Animatable>
  );
}

const styles = StyleSheet.create({
  pie: { width: PIE_SIZE, height: PIE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
