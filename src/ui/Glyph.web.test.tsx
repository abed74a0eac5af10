/*
 * Renders one icon from each of the three sets and checks the element that carries the test id:
 * its text, its computed style and that it is hidden from screen readers.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { cameraGlyph, Glyph, material, timerOutlineGlyph, type GlyphIcon } from './Glyph';

describe('icons in a browser', () => {
  it.each([
    ['a Material icon', material('undo'), 0xe166, 'material'],
    ['the outlined timer', timerOutlineGlyph, 0xf051b, 'TimerOutline'],
    ['the Font Awesome camera', cameraGlyph, 0xf030, 'FontAwesome'],
  ] as [string, GlyphIcon, number, string][])(
    'draws %s at once as its code point in its own face, in the size and colour asked',
    (_case, icon, codePoint, family) => {
      render(<Glyph icon={icon} size={30} color="rgb(1, 2, 3)" testID="icon" />);
      const el = screen.getByTestId('icon');
      // The timer's 0xf051b lies above 0xffff and takes two UTF-16 units, so `String.fromCharCode`
      // would cut it to 0x051b.
      expect(el.textContent).toBe(String.fromCodePoint(codePoint));
      const style = getComputedStyle(el);
      // Quotes are stripped because a computed family name may come with or without them.
      expect(style.fontFamily.replace(/"/g, '')).toBe(family);
      expect(style.fontSize).toBe('30px');
      expect(style.color).toBe('rgb(1, 2, 3)');
      expect(style.fontWeight).toBe('normal');
      expect(el.getAttribute('aria-hidden')).toBe('true');
    },
  );
});
