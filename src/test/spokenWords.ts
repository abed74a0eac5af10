// Test support: texts compared as words, as voice control and screen readers take them.

// A clock's time, as its face shows it ("05:00") or as it is said ("5:00", "5分00秒").
const CLOCK_TIME = /(\d+)(?::|分)(\d{2})秒?/g;

/**
 * Words only: case, punctuation, symbols and icon glyphs (private-use characters of
 * the icon fonts) left out, spaces made single. A clock's time counts as its minutes
 * and seconds, however it is written.
 */
export function spokenWords(text: string): string {
  return text
    .replace(
      CLOCK_TIME,
      (_time, minutes: string, seconds: string) => `${Number(minutes)} ${seconds}`,
    )
    .toLowerCase()
    .replace(/[\p{P}\p{S}\p{Co}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
