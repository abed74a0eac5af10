/*
 * Lists the scoreboard's keys in a bottom sheet, a title above and a close button below. The rows
 * come from keyRows as pairs of key and localized action, and their number sets the height asked
 * of the sheet. The text is written by hand, apart from the table that handles the keys, so a
 * change to one needs the same change in the other.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../i18n/LocalizationProvider';
import type { S } from '../../../i18n/S';
import { BottomSheet } from '../../../ui/BottomSheet';
import type { OverlayControls } from '../../../ui/overlay/OverlayHost';
import { theme } from '../../../ui/theme';

/**
 * Used twice: as each row's minimum height in the styles and in the sum for the sheet's height, so
 * the two stay in step.
 */
const ROW_HEIGHT = 40;
const TITLE_HEIGHT = 48;
/**
 * Room for the close button: its minimum height of 44 plus a margin of 8 above and below makes 60.
 * Change it together with the close style.
 */
const CLOSE_HEIGHT = 60;

/** The keys and what they do, as the sheet lists them. */
export function keyRows(s: S): readonly (readonly [string, string])[] {
  // The first item of each pair is also the row's React key, so it must be unique in the list.
  return [
    [s.keyLeftArrow, s.keyLeftClock],
    [s.keyRightArrow, s.keyRightClock],
    ['Q', s.keyLeftPoint],
    ['P', s.keyRightPoint],
    ['A', s.keyLeftBall],
    ['L', s.keyRightBall],
    ['Ctrl/⌘ + Z', s.keyUndo],
    ['B', s.keyBreak],
    ['?', s.keyHelp],
  ];
}

/** The scoreboard's keys, for a keyboard or a remote; Escape or Close closes it. */
export function KeysSheet({ interactive, close, onOpened }: OverlayControls): React.JSX.Element {
  const s = useS();
  const rows = keyRows(s);
  // With nine rows the height is 48 + 9 * 40 + 60 = 468. A row whose text wraps can grow past its
  // 40, and the sheet scrolls to keep the rest within reach.
  return (
    <BottomSheet
      visible
      onClose={close}
      interactive={interactive}
      onOpened={onOpened}
      height={TITLE_HEIGHT + rows.length * ROW_HEIGHT + CLOSE_HEIGHT}
      backgroundColor={theme.titleBar}
      scrollable
      testID="keys-sheet"
      accessibilityLabel={s.keysTitle}
    >
      <View style={styles.title}>
        <Text style={styles.titleText} role="heading">
          {s.keysTitle}
        </Text>
      </View>
      {rows.map(([keys, action]) => (
        <View key={keys} style={styles.row}>
          <Text style={styles.keys}>{keys}</Text>
          <Text style={styles.action}>{action}</Text>
        </View>
      ))}
      <Pressable
        onPress={close}
        testID="keys-close"
        accessibilityRole="button"
        accessibilityLabel={s.keysClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>{s.keysClose}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The keys column has a fixed width so that the actions line up; an action shrinks and wraps
 * rather than running off the row.
 */
const styles = StyleSheet.create({
  title: {
    height: TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1.5,
    borderBottomColor: theme.white,
  },
  titleText: { color: theme.white, fontSize: 18, fontWeight: 'bold' },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  keys: { color: theme.countdown, fontSize: 16, fontWeight: '700', width: 130 },
  action: { color: theme.white, fontSize: 16, flexShrink: 1 },
  close: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 64,
    margin: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeText: { color: theme.white, fontSize: 16, fontWeight: '700' },
});
