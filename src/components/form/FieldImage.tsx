/*
 * Renders a form field's string value as an image and never writes to the field.
 */
import { Controller, type FieldValues } from 'react-hook-form';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { Image, type ImageProps } from '../Image';

import type { FieldProps } from './fieldTypes';

/**
 * The source is left out of the props because the field supplies it.
 */
export interface FieldImageProps<T extends FieldValues>
  extends FieldProps<T>, Omit<ImageProps, 'source' | 'style'> {
  style?: StyleProp<ImageStyle>;
}

/** Shows the picture whose address the field holds; nothing while it is empty. */
export function FieldImage<T extends FieldValues>({
  control,
  name,
  rules,
  style,
  label: _label,
  labelStyle: _labelStyle,
  error: _error,
  ...imageProps
}: FieldImageProps<T>) {
  // An empty or non-string value still draws a view with the same style, so a sized picture keeps
  // its space. The source follows the spread props and so cannot be overridden.
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field: { value } }) =>
        typeof value === 'string' && value !== '' ? (
          <View style={style}>
            <Image accessibilityRole="image" {...imageProps} source={{ uri: value }} style={style} />
          </View>
        ) : (
          <View style={style} />
        )
      }
    />
  );
}
