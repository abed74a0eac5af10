import { loadAsync } from 'expo-font';

import { appFonts } from './appFonts';

/**
 * Loads the fonts shipped with the app, so that no glyph shows late. Each face is loaded
 * on its own and `onLoaded` hears of each as it comes, so that a text fitted before its
 * face was in is fitted again (native has no font events of its own).
 */
export function loadFonts(onLoaded: (family: string) => void = () => undefined): Promise<void> {
  return Promise.all(
    Object.entries(appFonts).map(([family, source]) =>
      loadAsync(family, source).then(() => onLoaded(family)),
    ),
  ).then(() => undefined);
}
