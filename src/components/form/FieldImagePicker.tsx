/*
 * Joins the upload button to a react-hook-form field. Controller registers the field with its
 * rules and supplies the setter, ImagePicker does the picking and uploading, and the address it
 * reports goes into the form first and to the caller second. The error only changes how the button
 * appears; no message is drawn here.
 */
import { Controller, type FieldValues } from 'react-hook-form';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { FieldProps } from './fieldTypes';
import { ImagePicker, type ImagePickerProps } from './ImagePicker';

export interface FieldImagePickerProps<T extends FieldValues>
  extends FieldProps<T>, Pick<ImagePickerProps, 'docpath' | 'cropOptions' | 'onUploadingChange' | 'testID'> {
  /**
   * Styles the button itself, whereas style applies to the View around it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called with the uploaded picture's address once the field holds it. */
  onChangeValue?: (url: string) => void;
}

/** Picks and uploads a picture and puts its download address into the field. */
export function FieldImagePicker<T extends FieldValues>({
  control,
  name,
  rules,
  error,
  buttonStyle,
  style,
  docpath,
  cropOptions,
  onChangeValue,
  onUploadingChange,
  testID,
}: FieldImagePickerProps<T>) {
  return (
    <View style={style}>
      <Controller
        control={control}
        name={name}
        rules={rules}
        render={({ field: { onChange } }) => (
          <ImagePicker
            testID={testID}
            style={buttonStyle}
            hasError={Boolean(error)}
            docpath={docpath}
            cropOptions={cropOptions}
            onUploadingChange={onUploadingChange}
            onChangeValue={(url) => {
              // The form is written first, so a caller that reads the field inside its own
              // callback finds the new address there.
              onChange(url);
              onChangeValue?.(url);
            }}
          />
        )}
      />
    </View>
  );
}
