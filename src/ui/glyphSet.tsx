import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * Makes an icon component over a glyph table and a font. On a device, the component of
 * @expo/vector-icons: it draws nothing until its face is registered, since a native
 * text drawn in a missing face keeps the wrong glyphs until it is drawn again.
 */
export const createGlyphSet = (
  glyphs: Record<string, number>,
  family: string,
  fontFile: number,
): unknown => createIconSet(glyphs, family, fontFile);
