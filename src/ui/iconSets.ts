// The full sets are imported for their types only, which leave no code in the bundle.
// eslint-disable-next-line no-restricted-imports
import type ExpoFontAwesome from '@expo/vector-icons/FontAwesome';
// eslint-disable-next-line no-restricted-imports
import type ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { createGlyphSet } from './glyphSet';

export type MaterialIconName = React.ComponentProps<typeof ExpoMaterialIcons>['name'];
export type FontAwesomeName = React.ComponentProps<typeof ExpoFontAwesome>['name'];

/**
 * The code points of the Material icons that the app draws. The sets of
 * @expo/vector-icons carry the map of every icon of their font (2,000 names, 20 KB of
 * the first bundle's gzip); these carry the few in use. A test holds this table to the
 * font's own map and to the names the source uses.
 */
export const materialGlyphs: { readonly [name in MaterialIconName]?: number } = {
  add: 0xe145,
  alarm: 0xe855,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  bolt: 0xea0b,
  campaign: 0xef49,
  cast: 0xe307,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  'delete-outline': 0xe92e,
  'emoji-events': 0xea23,
  favorite: 0xe87d,
  'file-download': 0xe2c4,
  flag: 0xe153,
  'folder-open': 0xe2c8,
  history: 0xe889,
  'hourglass-bottom': 0xea5c,
  'list-alt': 0xe0ee,
  mail: 0xe158,
  menu: 0xe5d2,
  'notifications-active': 0xe7f7,
  'notifications-off': 0xe7f6,
  'open-in-new': 0xe89e,
  'privacy-tip': 0xf0dc,
  'rate-review': 0xe560,
  refresh: 0xe5d5,
  remove: 0xe15b,
  settings: 0xe8b8,
  share: 0xe80d,
  'sports-score': 0xf06e,
  'sports-soccer': 0xea2f,
  'swap-horiz': 0xe8d4,
  'sync-alt': 0xea18,
  timer: 0xe425,
  tv: 0xe333,
  undo: 0xe166,
  vibration: 0xe62d,
};

/** The Font Awesome icons that the app draws: the solid camera (U+F030). */
export const fontAwesomeGlyphs: { readonly [name in FontAwesomeName]?: number } = {
  camera: 0xf030,
};

/**
 * The Material icons, as `@expo/vector-icons/MaterialIcons` draws them (same family
 * "material", same font file), over the table above. Typed as that set, so that the
 * build finds the names drawn with it and keeps their glyphs in the web font.
 */
export const MaterialIcons = createGlyphSet(
  materialGlyphs as Record<string, number>,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
) as unknown as typeof ExpoMaterialIcons;

/** The Font Awesome icons, as `@expo/vector-icons/FontAwesome` draws them. */
export const FontAwesome = createGlyphSet(
  fontAwesomeGlyphs as Record<string, number>,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
) as unknown as typeof ExpoFontAwesome;
