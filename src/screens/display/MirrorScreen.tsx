import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../i18n/LocalizationProvider';
import { useScreen } from '../../ui/useScreen';
import type { DisplayMirror } from '../../match/display/DisplayMirror';
import { headingProps } from '../../ui/headingProps';
import { mainLandmark } from '../../ui/mainLandmark';
import { phraseBreaks } from '../../ui/phraseBreaks';
import { DisplayBoard } from './DisplayBoard';
import { theme } from '../../ui/theme';

/**
 * The board window: the display-mode board, following the scoreboard open in another
 * page of this browser. Nothing on it is a control. Without a scoreboard it says that
 * it waits for one; once the scoreboard has gone it keeps the last match and says so.
 */
export function MirrorScreen({ mirror }: { mirror: DisplayMirror }): React.JSX.Element {
  const s = useS();
  const view = useSyncExternalStore(mirror.subscribe, mirror.getSnapshot, mirror.getSnapshot);
  const { width, height } = useScreen();
  // Read from across a hall: the texts grow with the window.
  const fontSize = Math.max(16, Math.round(Math.min(width, height) / 20));
  // The window's title for screen readers: the board itself is its whole content.
  const heading = (
    <Text testID="display-heading" {...headingProps(1)} style={styles.hidden}>
      {s.a11yDisplayBoard}
    </Text>
  );
  if (view.status === 'waiting') {
    return (
      <View style={styles.waiting} {...mainLandmark}>
        {heading}
        <Text
          testID="display-waiting"
          style={[styles.waitingText, phraseBreaks, { fontSize }]}
          aria-live="polite"
        >
          {s.displayWaiting}
        </Text>
      </View>
    );
  }
  return (
    <DisplayBoard
      face={view.match}
      clocks={view.clocks}
      countdown={
        view.match.countdown && view.countdown
          ? { ...view.match.countdown, clock: view.countdown }
          : null
      }
      faded={view.status === 'closed'}
      notice={
        <>
          {heading}
          {view.status === 'closed' ? (
            <View style={styles.noticeBox} pointerEvents="none">
              <Text
                testID="display-closed"
                style={[styles.notice, phraseBreaks, { fontSize }]}
                aria-live="polite"
              >
                {s.displayClosed}
              </Text>
            </View>
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  waitingText: { color: theme.white, textAlign: 'center' },
  // Read by screen readers, not drawn, and taking no room.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
  noticeBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  notice: {
    color: theme.white,
    backgroundColor: theme.grey900,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
