import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphIcon } from '../../../ui/Glyph';
import type { TapHandlers } from '../../../ui/useTapHandler';

export interface MenuButtonProps {
  readonly label: string;
  readonly icon: GlyphIcon;
  readonly iconColor: string;
  /** What a tap does, with its sound on press-in. */
  readonly action: TapHandlers;
  /** The first row's buttons fill the row's height; later ones are as tall as their content. */
  readonly fill?: boolean;
  /** Greyed out, and a tap does nothing. */
  readonly disabled?: boolean;
  /** The name for screen readers, when it says more than the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** One entry of the menu sheet: a flat button with its icon above its label. */
export function MenuButton(props: MenuButtonProps): React.JSX.Element {
  return (
    <Pressable
      {...props.action}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={props.disabled ? { disabled: true } : undefined}
      style={({ pressed }) => [
        styles.button,
        props.fill ? styles.fill : null,
        pressed && !props.disabled ? styles.pressed : null,
      ]}
    >
      <View style={[styles.content, props.disabled ? styles.disabled : null]}>
        <Glyph icon={props.icon} size={50} color={props.iconColor} />
        <Text style={styles.label}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  fill: { flex: 1 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  content: { alignItems: 'center' },
  disabled: { opacity: 0.38 },
  label: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '400',
    textDecorationLine: 'none',
    textAlign: 'center',
  },
});
