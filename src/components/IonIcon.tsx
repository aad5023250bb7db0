import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { hiddenGlyph } from './iconA11y';

export type IonIconName = ComponentProps<typeof Ionicons>['name'];
export type IonIconProps = ComponentProps<typeof Ionicons>;

/** An Ionicons glyph, dark grey unless told otherwise; hidden from screen readers (see iconA11y). */
export function IonIcon({ name, color = '#4c4c4c', ...rest }: IonIconProps) {
  return <Ionicons name={name} color={color} {...hiddenGlyph} {...rest} />;
}
