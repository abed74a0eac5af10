import React, { memo, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * Tells screen-reader users of a new text, politely. On the web: a live region out of
 * sight, which screen readers read once the user is idle (a live region on the button
 * itself says little there, as a button's own name is not what browsers announce).
 * On iOS, which has no live regions: each new text is announced, not the first one.
 * On Android the buttons themselves are the live regions, so nothing happens here.
 */
export const Announcement = memo(function Announcement({
  text,
  testID,
  ref,
}: {
  text: string;
  testID?: string;
  /** The web's live region, for a view that writes its text between renders. */
  ref?: React.Ref<Text>;
}): React.JSX.Element | null {
  const shown = useRef(text);
  useEffect(() => {
    if (Platform.OS !== 'ios' || shown.current === text) return;
    shown.current = text;
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text ref={ref} testID={testID} aria-live="polite" style={styles.hidden}>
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
