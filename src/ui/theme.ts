import { DefaultTheme, type Theme } from '@react-navigation/native';

import { toCssColor, type Argb } from '../utils/color';

/** The app's colours, as ARGB words. */
export const themeColors = {
  primary: 0xff2196f3,
  background: 0xfff1f5f9,
  titleBar: 0xff2e2e30,
  onTitleBar: 0xffffffff,
} as const satisfies Record<string, Argb>;

/** The clock digits' cue colours: red when time is up, amber when it runs low. */
export const cueColors = {
  timeUp: 0xfff44336,
  lowTime: 0xffffc107,
} as const satisfies Record<string, Argb>;

/** The same colours as a navigation theme, for the stack and its pages. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: toCssColor(themeColors.primary),
    background: toCssColor(themeColors.background),
    card: toCssColor(themeColors.titleBar),
    text: toCssColor(themeColors.onTitleBar),
  },
};
