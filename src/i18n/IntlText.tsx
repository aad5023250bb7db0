import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { intl, type WithStringer } from './intl';

export interface IntlTextProps extends TextProps, WithStringer {
  /** A translation key; without it the children show. */
  textId?: string;
  children?: ReactNode;
}

function IntlTextView({ textId, stringer, children, ...rest }: IntlTextProps) {
  return <Text {...rest}>{textId != null ? stringer.v(textId) : children}</Text>;
}

/** Text in the current language by key, or its children unchanged. */
export const IntlText = intl(IntlTextView);
