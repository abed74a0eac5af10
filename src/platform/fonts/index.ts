import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

import { fontFamilies } from './fontFamilies';

/**
 * Loads the fonts shipped with the app: "Oswald" for side names, "Digital" (DSEG7
 * Classic) for clock digits, and the two icon fonts, so that no glyph shows late.
 */
export function loadFonts(): Promise<void> {
  return loadAsync({
    [fontFamilies.oswald]: Oswald_400Regular,
    [fontFamilies.digital]: require('../../../assets/fonts/DSEG7Classic-Regular.ttf'),
    ...MaterialIcons.font,
    ...FontAwesome.font,
  });
}
