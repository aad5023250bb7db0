import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';

import { hiddenGlyph } from './iconA11y';

type AntDesignProps = ComponentProps<typeof AntDesign>;
type AntDesignName = AntDesignProps['name'];

export interface AntIconProps extends Omit<AntDesignProps, 'name'> {
  name: string;
  /** The glyph's outline form: its name followed by "o". */
  outline?: boolean;
}

// Names of the older AntDesign font whose glyphs this font spells otherwise.
const renamedGlyphs: Record<string, AntDesignName> = { enviroment: 'environment' };

/**
 * The font's glyph for a name of the older AntDesign font. That font had filled glyphs and outline
 * variants named with a trailing "o" ("tagso"); this one draws every glyph outlined under the plain
 * name ("tags"), so an outline name without a glyph of its own falls back to its plain name.
 */
export function antGlyph(name: string): AntDesignName {
  const glyphMap = AntDesign.glyphMap as Record<string, number>;
  if (name in glyphMap) return name as AntDesignName;
  if (name in renamedGlyphs) return renamedGlyphs[name];
  if (name.endsWith('o')) {
    const plain = name.slice(0, -1);
    if (plain in glyphMap) return plain as AntDesignName;
    if (plain in renamedGlyphs) return renamedGlyphs[plain];
  }
  return name as AntDesignName;
}

/** An AntDesign glyph, by name or in its outline form. */
export function AntIcon({ name, outline, ...rest }: AntIconProps) {
  return <AntDesign name={antGlyph(outline ? `${name}o` : name)} {...hiddenGlyph} {...rest} />;
}
