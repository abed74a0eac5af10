import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import type { OverlayControls } from '../../ui/overlay/OverlayHost';
import { theme } from '../../ui/theme';

/** The height of the title row at the top of a titled sheet. */
export const SHEET_TITLE_HEIGHT = 48;

/**
 * A dark sheet of the scoreboard with a title row, over content that scrolls where it
 * is taller than the sheet may be.
 */
export function TitledSheet({
  controls: { interactive, close, onOpened },
  title,
  accessibilityLabel,
  height,
  testID,
  children,
}: {
  readonly controls: OverlayControls;
  readonly title: string;
  /** The sheet's name for screen readers. */
  readonly accessibilityLabel: string;
  /** The height of the whole box, the title row included. */
  readonly height: number;
  readonly testID: string;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <BottomSheet
      visible
      onClose={close}
      interactive={interactive}
      onOpened={onOpened}
      height={height}
      backgroundColor={theme.titleBar}
      scrollable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.title}>
        <Text style={styles.titleText} role="heading">
          {title}
        </Text>
      </View>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    height: SHEET_TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1.5,
    borderBottomColor: theme.white,
  },
  titleText: { color: theme.white, fontSize: 18, fontWeight: 'bold' },
});
