import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon, or the solid camera of Font Awesome (U+F030). */
export type GlyphIcon =
  | { readonly set: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'fontAwesome'; readonly name: 'camera' };

export const cameraGlyph: GlyphIcon = { set: 'fontAwesome', name: 'camera' };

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
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} testID={testID} aria-hidden />
  ) : (
    <FontAwesome name={icon.name} size={size} color={color} testID={testID} aria-hidden />
  );
}
