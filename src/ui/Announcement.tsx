import React, { memo, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { screenReaderOnly } from './screenReaderOnly';

/**
 * Tells screen-reader users of a new text, politely. On the web: a live region out of
 * sight, which screen readers read once the user is idle (a live region on the button
 * itself says little there, as a button's own name is not what browsers announce).
 * On iOS, which has no live regions: each new text is announced, not the first one,
 * and never an empty one. On Android a button beside it is the live region
 * (`buttonLiveRegion`), so nothing is drawn there, unless `nativeLiveRegion` asks for
 * the hidden text on native too, for a text that no control reads out itself.
 */
export const Announcement = memo(function Announcement({
  text,
  testID,
  nativeLiveRegion = false,
  ref,
}: {
  text: string;
  testID?: string;
  nativeLiveRegion?: boolean;
  /** The web's live region, for a view that writes its text between renders. */
  ref?: React.Ref<Text>;
}): React.JSX.Element | null {
  const shown = useRef(text);
  useEffect(() => {
    if (Platform.OS !== 'ios' || shown.current === text) return;
    shown.current = text;
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS !== 'web' && !nativeLiveRegion) return null;
  return (
    <Text ref={ref} testID={testID} aria-live="polite" style={screenReaderOnly}>
      {text}
    </Text>
  );
});

/** Whether a view should be its own live region: where no `Announcement` is drawn. */
export const buttonLiveRegion = Platform.OS === 'web' ? undefined : 'polite';
