/*
 * Draws a MaterialCommunityIcons glyph with a default colour. The caller's remaining props are
 * spread after `hiddenGlyph`, so they can override what it sets.
 */
import Glyphs from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { hiddenGlyph } from './iconA11y';

export type MaterialCommunityIconName = ComponentProps<typeof Glyphs>['name'];
export type MaterialCommunityIconsProps = ComponentProps<typeof Glyphs>;

/** A MaterialCommunityIcons glyph, dark grey unless told otherwise. */
export function MaterialCommunityIcons({ name, color = '#4c4c4c', ...rest }: MaterialCommunityIconsProps) {
  return <Glyphs name={name} color={color} {...hiddenGlyph} {...rest} />;
}
