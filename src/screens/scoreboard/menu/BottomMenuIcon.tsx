import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph, type GlyphIcon } from '../../../ui/Glyph';
import { toggleProps } from '../../../ui/toggleProps';
import type { TapHandlers } from '../../../ui/useTapHandler';
import { useScreen } from '../../../ui/useScreen';

export interface BottomMenuIconProps {
  readonly icon: GlyphIcon;
  /** What a tap does, with its sound on press-in. */
  readonly action: TapHandlers;
  readonly iconColor: string;
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: 'button' | 'switch';
  /** The on/off state of a toggle. */
  readonly checked?: boolean;
  readonly testID?: string;
}

/** The icon size of the bottom bar: large on big screens of either orientation. */
export function bottomIconSize(width: number, height: number): number {
  const landscape = width > height;
  const large = landscape ? width > 1000 && height > 500 : width > 500 && height > 1000;
  return large ? 48 : 24;
}

/**
 * One icon button of the bottom bar, centred in its cell. The whole cell takes the
 * tap, so the target is far larger than the icon.
 */
export function BottomMenuIcon(props: BottomMenuIconProps): React.JSX.Element {
  const { width, height } = useScreen();
  return (
    <Pressable
      {...props.action}
      testID={props.testID}
      {...toggleProps(props.accessibilityRole ?? 'button', props.checked)}
      accessibilityLabel={props.accessibilityLabel}
      style={styles.cell}
    >
      <Glyph icon={props.icon} size={bottomIconSize(width, height)} color={props.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
