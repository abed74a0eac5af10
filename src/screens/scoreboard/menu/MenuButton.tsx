import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FittedText } from '../../../ui/FittedText';
import { Glyph, type GlyphIcon } from '../../../ui/Glyph';
import type { TapHandlers } from '../../../ui/useTapHandler';
import { theme } from '../../../ui/theme';

export interface MenuButtonProps {
  readonly label: string;
  readonly icon: GlyphIcon;
  readonly iconColor: string;
  /** What a tap does, with its sound on press-in. */
  readonly action: TapHandlers;
  /** Greyed out, and a tap does nothing. */
  readonly disabled?: boolean;
  /** The name for screen readers, when it says more than the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The icon's size where the cell has room for it, and the least it shrinks to. */
const ICON = 50;
const MIN_ICON = 16;
/** The label's line, and the room kept above and below the entry. */
export const LABEL_LINE = 22;
export const PADDING = 4;

/** The icon's size for a cell of that height: the icon takes what the label leaves. */
export function menuIconSize(cellHeight: number): number {
  return Math.max(MIN_ICON, Math.min(ICON, Math.floor(cellHeight - LABEL_LINE - 2 * PADDING)));
}

/**
 * One entry of the menu sheet: a flat button filling its cell, its icon above its
 * label. Both are sized to the cell, so that an entry is whole however many rows share
 * the sheet: the icon shrinks with the cell's height, the label fits its width on one line.
 */
export function MenuButton(props: MenuButtonProps): React.JSX.Element {
  const [iconSize, setIconSize] = useState(ICON);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setIconSize(menuIconSize(event.nativeEvent.layout.height));
  }, []);
  return (
    <Pressable
      {...props.action}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={props.disabled ? { disabled: true } : undefined}
      onLayout={onLayout}
      style={({ pressed }) => [styles.button, pressed && !props.disabled ? styles.pressed : null]}
    >
      <View style={[styles.content, props.disabled ? styles.disabled : null]}>
        <Glyph icon={props.icon} size={iconSize} color={props.iconColor} />
        <View style={styles.label}>
          <FittedText text={props.label} maxFontSize={16} minFontSize={12} color={theme.white} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: PADDING,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: theme.white12 },
  content: { alignItems: 'center', alignSelf: 'stretch' },
  disabled: { opacity: 0.38 },
  label: { height: LABEL_LINE, alignSelf: 'stretch', flexDirection: 'row' },
});
