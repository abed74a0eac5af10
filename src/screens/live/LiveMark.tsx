/*
 * Shows the live link's status as a small coloured label, redrawn through the watched controller.
 * The setting decides whether the mark appears at all; the status then picks its wording and its
 * background.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWatch } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { Messages } from '../../i18n/en';
import { LiveLinkController } from '../../match/live/LiveLinkController';
import type { LiveLinkStatus } from '../../platform/liveLink/types';
import { theme } from '../../ui/theme';

/**
 * Typed as a full `Record`, so a new status won't compile until it has a colour here.
 */
const colors: Record<LiveLinkStatus, string> = {
  live: theme.live,
  reconnecting: theme.reconnecting,
  off: theme.grey800,
};

/**
 * The last branch takes every status other than the first two, so a new one would read as off
 * until it gets a branch.
 */
export const liveStatusText = (s: Messages, status: LiveLinkStatus): string =>
  status === 'live'
    ? s.liveLinkLive
    : status === 'reconnecting'
      ? s.liveLinkReconnecting
      : s.liveLinkOff;

/**
 * The live link's state on the scoreboard, a small mark: only once the link is turned
 * on. It takes no touches, and each layout gives it a place where no control lies.
 */
export function LiveMark({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element | null {
  const s = useS();
  const link = useWatch(LiveLinkController);
  // The setting and the status are separate: with the setting on and the status `off`, the mark
  // still shows, in grey.
  if (!link.setting.on) return null;
  const text = liveStatusText(s, link.status);
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Text
        testID="live-mark"
        style={[styles.mark, { backgroundColor: colors[link.status] }]}
        accessibilityLabel={fill(s.a11yLiveMark, { status: text })}
        aria-live="polite"
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * With a line height of 14 and no vertical padding, the radius of 8 is over half the height and
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingHorizontal: 6 },
  mark: {
    color: theme.white,
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    lineHeight: 14,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
