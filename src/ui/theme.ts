import { DefaultTheme, type Theme } from '@react-navigation/native';

import { toCssColor, translucent, type Argb } from '../utils/color';
import * as c from '../utils/colors';

/** The app's colours, as ARGB words. */
export const themeColors = {
  primary: c.BLUE_500,
  background: c.SLATE_100,
  titleBar: c.GRAPHITE,
  onTitleBar: c.WHITE,
} as const satisfies Record<string, Argb>;

/** The clock digits' cue colours: red when time is up, amber when it runs low. */
export const cueColors = {
  timeUp: c.RED_500,
  lowTime: c.AMBER_500,
} as const satisfies Record<string, Argb>;

const css = toCssColor;

/** The UI's colours as CSS colours for styles, named for the part they paint. */
export const theme = {
  white: css(c.WHITE),
  black: css(c.BLACK),
  /** The title bar, the settings' section icons and the dark sheets. */
  titleBar: css(themeColors.titleBar),
  onTitleBar: css(themeColors.onTitleBar),
  /** The light pages: settings and score sheet. */
  page: css(themeColors.background),
  primary: css(themeColors.primary),
  /**
   * Buttons that carry a dialog's or a notice's main action: white reads on blue 800 at
   * 5.7:1, while blue 500 gives only 3.1:1 on white, too little for 14 px text.
   */
  primaryDark: css(c.BLUE_800),
  link: css(c.BLUE_900),
  /** What is dimmed: spent balls, unlit marks. */
  dim: css(c.BLACK_30),
  /** Behind a dialog or a sheet. */
  barrier: css(c.BLACK_54),
  /** The colour dialog's header. */
  dialogHeader: css(c.BLACK_87),
  unlitEnd: css(c.GREY_500_30),
  /** The end dots, the edit marks and the camera's circle. */
  highlight: css(c.YELLOW_500),
  /** The countdown panel and the keys' names. */
  countdown: css(c.AMBER_600),
  /** The countdown's call when time is up. */
  timeCall: css(c.RED_A200),
  /**
   * A warning: the name at its length limit, nothing saved. On black about 11:1: seen
   * when looked for, without drawing the eye from play.
   */
  warning: css(c.ORANGE_300),
  /** Alerts and problems on a light page, and the court's red banner. */
  alert: css(c.RED_900),
  live: css(c.GREEN_800),
  reconnecting: css(c.ORANGE_900),
  resetScore: css(c.LIGHT_BLUE_A200),
  switchScore: css(c.GREEN_500),
  switchOn: css(c.LIGHT_GREEN_500),
  sliderActive: css(c.RASPBERRY),
  sliderInactive: css(c.ASH),
  grey200: css(c.GREY_200),
  grey300: css(c.GREY_300),
  grey400: css(c.GREY_400),
  grey500: css(c.GREY_500),
  grey700: css(c.GREY_700),
  grey800: css(c.GREY_800),
  grey900: css(c.GREY_900),
  silver: css(c.SILVER),
  blueGrey200: css(c.BLUE_GREY_200),
  blueGrey800: css(c.BLUE_GREY_800),
  toast: css(c.CHARCOAL),
  // The dark bars over the scoreboard.
  barSurface: css(c.NIGHT_900),
  barRaised: css(c.NIGHT_800),
  barOutline: css(c.NIGHT_700),
  barText: css(c.NIGHT_200),
  barAction: css(c.NIGHT_BLUE_300),
  // The score sheet.
  sheetInk: css(c.COOL_GREY_900),
  sheetMuted: css(c.COOL_GREY_700),
  sheetRule: css(c.COOL_GREY_200),
  sheetBorder: css(c.COOL_GREY_300),
  sheetPressed: css(c.COOL_GREY_100),
  sheetTotals: css(c.COOL_GREY_050),
  sheetInPlay: css(c.CREAM),
  sheetInPlayLabel: css(c.OCHRE),
  danger: css(c.BRICK),
  // Seen through.
  black04: translucent(c.BLACK, 0.04),
  black08: translucent(c.BLACK, 0.08),
  black12: translucent(c.BLACK, 0.12),
  black30: translucent(c.BLACK, 0.3),
  black35: translucent(c.BLACK, 0.35),
  black54: translucent(c.BLACK, 0.54),
  black80: translucent(c.BLACK, 0.8),
  black87: translucent(c.BLACK, 0.87),
  white12: translucent(c.WHITE, 0.12),
  white16: translucent(c.WHITE, 0.16),
  white20: translucent(c.WHITE, 0.2),
  white55: translucent(c.WHITE, 0.55),
  primary12: translucent(c.BLUE_500, 0.12),
} as const;

/** The same colours as a navigation theme, for the stack and its pages. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primary,
    background: theme.page,
    card: theme.titleBar,
    text: theme.onTitleBar,
  },
};
