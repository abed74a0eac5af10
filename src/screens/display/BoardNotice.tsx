import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../ui/theme';

/**
 * A notice in the middle of a board that no longer follows its match (the board is
 * drawn faded behind it), told to screen readers as it appears.
 */
export function BoardNotice({
  text,
  testID,
  fontSize,
  backgroundColor,
  textStyle,
}: {
  readonly text: string;
  readonly testID: string;
  readonly fontSize: number;
  readonly backgroundColor: string;
  /** More of the text's style, such as where its lines may break. */
  readonly textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <View style={styles.box} pointerEvents="none">
      <Text
        testID={testID}
        style={[styles.notice, textStyle, { fontSize, backgroundColor }]}
        aria-live="polite"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  notice: {
    color: theme.white,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
