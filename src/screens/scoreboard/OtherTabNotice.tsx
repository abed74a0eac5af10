/*
 * Fills the page with one message and one button, and keeps no state of its own. Pressing the
 * button only calls onUseHere, so the notice stays on screen until its caller stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../i18n/LocalizationProvider';
import { mainLandmark } from '../../ui/mainLandmark';
import { theme } from '../../ui/theme';

/**
 * What a scoreboard page shows while another page of the device owns the match: it
 * changes nothing until the user moves the match here.
 */
export function OtherTabNotice({ onUseHere }: { onUseHere: () => void }): React.JSX.Element {
  const s = useS();
  // The button shows and speaks the same string, so what a screen reader says can't drift from
  // what is seen. The status role marks the message as something to announce, not a control.
  return (
    <View testID="other-tab-notice" style={styles.page} {...mainLandmark}>
      <Text role="status" style={styles.text}>
        {s.otherTab}
      </Text>
      <Pressable
        testID="other-tab-use-here"
        accessibilityRole="button"
        accessibilityLabel={s.useHere}
        onPress={onUseHere}
        style={styles.button}
      >
        <Text style={styles.label}>{s.useHere}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: theme.black,
  },
  text: { color: theme.white, fontSize: 20, textAlign: 'center' },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: theme.primaryDark,
  },
  label: { color: theme.white, fontSize: 18, fontWeight: '500' },
});
