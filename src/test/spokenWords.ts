// Test support: texts compared as words, as voice control and screen readers take them.

/**
 * Words only: case, punctuation, symbols and icon glyphs (private-use characters of
 * the icon fonts) left out, spaces made single.
 */
export function spokenWords(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}\p{Co}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
