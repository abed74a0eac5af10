// Every colour of the app, named once, as ARGB words. The UI gives them roles in
// src/ui/theme.ts; the colour picker's swatches are data of their own in
// src/screens/settings/colorPalette.ts. Lint allows colour literals in those three
// files only.
/** Colours are 32-bit ARGB words held as unsigned integers (0xFFF44336 is 4294198070). */
export type Argb = number;

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

// Black and white seen through: the alpha byte is the share of the colour.
/** Black at 30 %: what is dimmed or spent. */
export const BLACK_30: Argb = 0x4d000000;
/** Black at 54 %: the barrier behind a dialog or a sheet. */
export const BLACK_54: Argb = 0x8a000000;
/** Black at 87 %. */
export const BLACK_87: Argb = 0xdd000000;

// Material colours.
export const RED_500: Argb = 0xfff44336;
export const RED_900: Argb = 0xffb71c1c;
export const RED_A200: Argb = 0xffff5252;
export const BLUE_500: Argb = 0xff2196f3;
export const BLUE_800: Argb = 0xff1565c0;
export const BLUE_900: Argb = 0xff0d47a1;
export const LIGHT_BLUE_A200: Argb = 0xff40c4ff;
export const GREEN_500: Argb = 0xff4caf50;
export const GREEN_800: Argb = 0xff2e7d32;
export const LIGHT_GREEN_500: Argb = 0xff8bc34a;
export const YELLOW_500: Argb = 0xffffeb3b;
export const AMBER_500: Argb = 0xffffc107;
export const AMBER_600: Argb = 0xffffb300;
export const ORANGE_300: Argb = 0xffffb74d;
export const ORANGE_900: Argb = 0xffe65100;
export const GREY_200: Argb = 0xffeeeeee;
export const GREY_300: Argb = 0xffe0e0e0;
export const GREY_400: Argb = 0xffbdbdbd;
export const GREY_500: Argb = 0xff9e9e9e;
/** Grey 500 at 30 %. */
export const GREY_500_30: Argb = 0x4d9e9e9e;
export const GREY_700: Argb = 0xff616161;
export const GREY_800: Argb = 0xff424242;
export const GREY_900: Argb = 0xff212121;
export const BLUE_GREY_200: Argb = 0xffb0bec5;
export const BLUE_GREY_800: Argb = 0xff37474f;

/** The title bar and the dark sheets. */
export const GRAPHITE: Argb = 0xff2e2e30;
/** The light pages behind the settings and the score sheet. */
export const SLATE_100: Argb = 0xfff1f5f9;
export const CHARCOAL: Argb = 0xff323232;
export const SILVER: Argb = 0xffa0a0a0;

// The dark bars over the scoreboard (undo, penalty).
export const NIGHT_900: Argb = 0xff202124;
export const NIGHT_800: Argb = 0xff3c4043;
export const NIGHT_700: Argb = 0xff5f6368;
export const NIGHT_200: Argb = 0xffe8eaed;
export const NIGHT_BLUE_300: Argb = 0xff8ab4f8;

// The printed look of the score sheet.
export const COOL_GREY_050: Argb = 0xfff5f7fa;
export const COOL_GREY_100: Argb = 0xffe4e7eb;
export const COOL_GREY_200: Argb = 0xffcbd2d9;
export const COOL_GREY_300: Argb = 0xff9aa5b1;
export const COOL_GREY_700: Argb = 0xff52606d;
export const COOL_GREY_900: Argb = 0xff1f2933;
export const BRICK: Argb = 0xffb42318;
export const CREAM: Argb = 0xfffff4c2;
export const OCHRE: Argb = 0xff8d6a00;

// The circle-size slider of the camera.
export const RASPBERRY: Argb = 0xffeb1555;
export const ASH: Argb = 0xff8d8e98;
