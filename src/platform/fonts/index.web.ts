import { isLoaded, loadAsync } from 'expo-font';

import { appFonts } from './appFonts';

/**
 * Waits for the fonts shipped with the app; `onLoaded` hears of each face as it comes.
 * The web export declares every face in index.html (a subset, preloaded under the same
 * URL), where expo-font finds it; adding faces again would make the browser re-create
 * the declared ones and may fetch them a second time, so this only waits for each to
 * arrive. A page that declares them not (the development server's) registers them as
 * the native app does.
 */
export function loadFonts(onLoaded: (family: string) => void = () => undefined): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return Promise.all(
    Object.entries(appFonts).map(([family, source]) => {
      const face =
        fonts && isLoaded(family)
          ? fonts.load(`16px "${family}"`).then(() => undefined)
          : loadAsync(family, source);
      return face.then(() => onLoaded(family));
    }),
  ).then(() => undefined);
}
