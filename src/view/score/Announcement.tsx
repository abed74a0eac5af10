import React, { memo } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A polite live region out of sight, for the web: screen readers read each new text
 * once the user is idle. A live region on the button itself says little there, as a
 * button's own name is not what browsers announce. On Android the buttons are the
 * live regions, so nothing is drawn there.
 */
export const Announcement = memo(function Announcement({
  text,
  testID,
}: {
  text: string;
  testID?: string;
}): React.JSX.Element | null {
  if (Platform.OS !== 'web') return null;
  return (
    <Text testID={testID} aria-live="polite" style={styles.hidden}>
      {text}
    </Text>
  );
});

/** Whether a view should be its own live region: where no `Announcement` is drawn. */
export const buttonLiveRegion = Platform.OS === 'web' ? undefined : 'polite';

const styles = StyleSheet.create({
  // Present for screen readers, invisible and taking no room on screen.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
