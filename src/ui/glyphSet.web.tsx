import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

interface GlyphTextProps extends TextProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * Makes an icon component over a glyph table and a font. On the web, the glyph as a text
 * in the icon face: the page declares each icon face with `font-display: block`, so the
 * browser shows nothing until the face is in, and the component needs none of the
 * font-loading code of @expo/vector-icons before the first scoreboard.
 */
export function createGlyphSet(
  glyphs: Record<string, number>,
  family: string,
  _fontFile: number,
): unknown {
  function GlyphText({ name, size = 12, color, style, ...props }: GlyphTextProps) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  return React.memo(GlyphText);
}
