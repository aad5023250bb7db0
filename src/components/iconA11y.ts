/**
 * Icon-font glyphs are private-use characters: a screen reader would read them out as noise, and
 * inside a button they would become part of its name. The control that holds a glyph names itself.
 */
export const hiddenGlyph = { 'aria-hidden': true } as const;
