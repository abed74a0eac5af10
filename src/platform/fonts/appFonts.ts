import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FontSource } from 'expo-font';

import { fontFamilies } from './fontFamilies';

/**
 * The fonts shipped with the app, by family: "Oswald" for side names, "Digital" (DSEG7
 * Classic) for clock digits, the outlined timer, and the icon fonts under the families
 * their icons name.
 */
export const appFonts: Record<string, FontSource> = {
  [fontFamilies.oswald]: Oswald_400Regular,
  [fontFamilies.digital]: require('../../../assets/fonts/DSEG7Classic-Regular.ttf'),
  [fontFamilies.timerOutline]: require('../../../assets/fonts/TimerOutline.ttf'),
  ...MaterialIcons.font,
  ...FontAwesome.font,
};
