import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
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
  // The icon fonts by file, under the families of their sets: the sets themselves carry
  // the glyph map of every icon, which the first bundle need not.
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};
