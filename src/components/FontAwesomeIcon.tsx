/*
 * Draws a FontAwesome glyph with the shared `hiddenGlyph` props, spread first so that the caller's
 * own props win over them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { hiddenGlyph } from './iconA11y';

export type FontAwesomeIconName = ComponentProps<typeof FontAwesome>['name'];
export type FontAwesomeIconProps = ComponentProps<typeof FontAwesome>;

/** A FontAwesome glyph; the caller chooses its colour. */
export function FontAwesomeIcon(props: FontAwesomeIconProps) {
  return <FontAwesome {...hiddenGlyph} {...props} />;
}
