import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../i18n/LocalizationProvider';
import { useScreen } from '../../ui/useScreen';
import type { DisplayMirror } from '../../match/display/DisplayMirror';
import { headingProps } from '../../ui/headingProps';
import { mainLandmark } from '../../ui/mainLandmark';
import { phraseBreaks } from '../../ui/phraseBreaks';
import { BoardNotice } from './BoardNotice';
import { DisplayBoard } from './DisplayBoard';
import { screenReaderOnly } from '../../ui/screenReaderOnly';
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
    <Text testID="display-heading" {...headingProps(1)} style={screenReaderOnly}>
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
            <BoardNotice
              text={s.displayClosed}
              testID="display-closed"
              fontSize={fontSize}
              backgroundColor={theme.grey900}
              textStyle={phraseBreaks}
            />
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
});
