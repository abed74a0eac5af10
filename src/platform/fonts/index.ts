import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource } from 'expo-font';

import { fontFamilies } from './fontFamilies';

/**
 * Loads the fonts shipped with the app: "Oswald" for side names, "Digital" (DSEG7
 * Classic) for clock digits, and the icon fonts, so that no glyph shows late. Each face
 * is loaded on its own and `onLoaded` hears of each as it comes, so that a text fitted
 * before its face was in is fitted again (native has no font events of its own).
 */
export function loadFonts(onLoaded: (family: string) => void = () => undefined): Promise<void> {
  const faces: Record<string, FontSource> = {
    [fontFamilies.oswald]: Oswald_400Regular,
    [fontFamilies.digital]: require('../../../assets/fonts/DSEG7Classic-Regular.ttf'),
    [fontFamilies.timerOutline]: require('../../../assets/fonts/TimerOutline.ttf'),
    ...MaterialIcons.font,
    ...FontAwesome.font,
  };
  return Promise.all(
    Object.entries(faces).map(([family, source]) =>
      loadAsync(family, source).then(() => onLoaded(family)),
    ),
  ).then(() => undefined);
}
