import type createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { fontFamilies } from '../platform/fonts/fontFamilies';
import { createGlyphSet } from './glyphSet';
import {
  FontAwesome,
  MaterialIcons,
  type FontAwesomeName,
  type MaterialIconName,
} from './iconSets';

export type { MaterialIconName } from './iconSets';

/**
 * The outlined timer (`timer_outlined`), which the Material font has only filled:
 * `timer-outline` of Material Design Icons, from a font of that one glyph.
 */
export const TimerOutlineIcon = createGlyphSet(
  { 'timer-outline': 0xf051b },
  fontFamilies.timerOutline,
  require('../../assets/fonts/TimerOutline.ttf'),
) as ReturnType<typeof createIconSet<'timer-outline', string>>;

/** A Material icon, the outlined timer, or the solid camera of Font Awesome (U+F030). */
export type GlyphIcon =
  | { readonly set: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'timerOutline'; readonly name: 'timer-outline' }
  | { readonly set: 'fontAwesome'; readonly name: FontAwesomeName };

export const cameraGlyph: GlyphIcon = { set: 'fontAwesome', name: 'camera' };

export const timerOutlineGlyph: GlyphIcon = { set: 'timerOutline', name: 'timer-outline' };

export const material = (name: MaterialIconName): GlyphIcon => ({ set: 'material', name });

/**
 * An icon drawn from an icon font. Hidden from screen readers: the control around it
 * carries the label.
 */
export function Glyph(props: {
  icon: GlyphIcon;
  size: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  const { icon, size, color, testID } = props;
  switch (icon.set) {
    case 'material':
      return (
        <MaterialIcons name={icon.name} size={size} color={color} testID={testID} aria-hidden />
      );
    case 'timerOutline':
      return (
        <TimerOutlineIcon name={icon.name} size={size} color={color} testID={testID} aria-hidden />
      );
    case 'fontAwesome':
      return <FontAwesome name={icon.name} size={size} color={color} testID={testID} aria-hidden />;
  }
}
