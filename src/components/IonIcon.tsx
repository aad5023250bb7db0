import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IonIconName = ComponentProps<typeof Ionicons>['name'];
export type IonIconProps = ComponentProps<typeof Ionicons>;

/** An Ionicons glyph, dark grey unless told otherwise. */
export function IonIcon({ name, color = '#4c4c4c', ...rest }: IonIconProps) {
  return <Ionicons name={name} color={color} {...rest} />;
}
