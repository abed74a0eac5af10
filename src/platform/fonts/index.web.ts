import { appFonts } from './appFonts';

/** Whether the page declares a face of `family` (the export's `expo-generated-fonts` sheet). */
function isDeclared(family: string): boolean {
  const sheet = (document.getElementById('expo-generated-fonts') as HTMLStyleElement | null)?.sheet;
  if (!sheet) return false;
  return Array.from(sheet.cssRules).some(
    (rule) =>
      rule instanceof CSSFontFaceRule &&
      rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '') === family,
  );
}

/**
 * Waits for the fonts shipped with the app; `onLoaded` hears of each face as it comes.
 * The web export declares every face in index.html (a subset, preloaded under the same
 * URL); adding faces again would make the browser re-create the declared ones and may
 * fetch them a second time, so this only waits for each to arrive. A page that declares
 * them not (the development server's) registers them with expo-font, as the native app
 * does; its code is loaded only then.
 */
export function loadFonts(onLoaded: (family: string) => void = () => undefined): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return Promise.all(
    Object.entries(appFonts).map(([family, source]) => {
      const face =
        fonts && isDeclared(family)
          ? fonts.load(`16px "${family}"`).then(() => undefined)
          : import('expo-font').then(({ loadAsync }) => loadAsync(family, source));
      return face.then(() => onLoaded(family));
    }),
  ).then(() => undefined);
}
