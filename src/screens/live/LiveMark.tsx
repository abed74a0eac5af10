import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { Messages } from '../../i18n/en';
import { LiveLinkController } from '../../match/live/LiveLinkController';
import type { LiveLinkStatus } from '../../platform/liveLink/types';

const colors: Record<LiveLinkStatus, string> = {
  live: '#2E7D32',
  reconnecting: '#E65100',
  off: '#424242',
};

export const liveStatusText = (s: Messages, status: LiveLinkStatus): string =>
  status === 'live'
    ? s.liveLinkLive
    : status === 'reconnecting'
      ? s.liveLinkReconnecting
      : s.liveLinkOff;

/**
 * The live link's state on the scoreboard, a small mark at the top edge: only once the
 * link is turned on. It takes no touch, so that nothing under it is lost.
 */
export function LiveMark(): React.JSX.Element | null {
  const s = useS();
  const link = useWatch(LiveLinkController);
  if (!link.setting.on) return null;
  const text = liveStatusText(s, link.status);
  return (
    <View style={styles.box} pointerEvents="none">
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

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 2, left: 0, right: 0, alignItems: 'center' },
  mark: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
