import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../i18n/LocalizationProvider';
import type { DisplayMirror } from '../../match/display/DisplayMirror';
import { mainLandmark } from '../../ui/mainLandmark';
import { DisplayBoard } from './DisplayBoard';

/**
 * The board window: the display-mode board, following the scoreboard open in another
 * page of this browser. Nothing on it is a control. Without a scoreboard it says that
 * it waits for one; once the scoreboard has gone it keeps the last match and says so.
 */
export function MirrorScreen({ mirror }: { mirror: DisplayMirror }): React.JSX.Element {
  const s = useS();
  const view = useSyncExternalStore(mirror.subscribe, mirror.getSnapshot, mirror.getSnapshot);
  if (view.status === 'waiting') {
    return (
      <View style={styles.waiting} {...mainLandmark}>
        <Text testID="display-waiting" style={styles.waitingText} aria-live="polite">
          {s.displayWaiting}
        </Text>
      </View>
    );
  }
  return (
    <DisplayBoard
      face={view.match}
      clocks={view.clocks}
      notice={
        view.status === 'closed' ? (
          <View style={styles.noticeBox} pointerEvents="none">
            <Text testID="display-closed" style={styles.notice} aria-live="polite">
              {s.displayClosed}
            </Text>
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  waitingText: { color: '#FFFFFF', fontSize: 24, textAlign: 'center' },
  noticeBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 8,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  notice: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
