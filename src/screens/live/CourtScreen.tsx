/*
 * Draws one court out of the live board's snapshot, looked up by court number. The subscription
 * redraws it when the store changes, and the lookup picks one of three faces: waiting text when
 * the court has no entry, the plain board, or the faded board with a notice over it. The drawing
 * itself is left to `DisplayBoard`, which gets the match and clock sources straight from the
 * court's entry.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { LiveBoard } from '../../match/live/LiveBoard';
import { mainLandmark } from '../../ui/mainLandmark';
import { useScreen } from '../../ui/useScreen';
import { DisplayBoard } from '../display/DisplayBoard';
import { theme } from '../../ui/theme';

/**
 * One court's board on another screen: display mode, fed by the live link. Nothing on
 * it is a control. Until the court is heard from it says that it waits; a court gone
 * quiet keeps its last match, faded with its clocks stopped, marked "Not live".
 */
export function CourtScreen({
  board,
  court,
}: {
  board: LiveBoard;
  /**
   * The key into `view.courts`, and the number shown when the court has no name.
   */
  court: number;
}): React.JSX.Element {
  const s = useS();
  // React calls these functions detached from `board`, so they must work without `this`.
  // `getSnapshot` has to return the same object until something changes, or React would keep
  // rendering.
  const view = useSyncExternalStore(board.subscribe, board.getSnapshot, board.getSnapshot);
  const { width, height } = useScreen();
  // A twentieth of the shorter side, never under 16: 1920 × 1080 gives 54, while a 300-wide window
  // would give 15 and gets 16.
  const fontSize = Math.max(16, Math.round(Math.min(width, height) / 20));
  const shown = view.courts.get(court);
  // `||` rather than `??`, so an empty name also falls back to the numbered label, as does a court
  // without an entry.
  const title = shown?.name || fill(s.courtLabel, { court });
  if (shown === undefined) {
    return (
      <View testID="court-board" style={styles.waiting} {...mainLandmark}>
        <Text style={[styles.caption, { fontSize }]}>{title}</Text>
        <Text testID="display-waiting" style={[styles.text, { fontSize }]} aria-live="polite">
          {s.displayWaiting}
        </Text>
      </View>
    );
  }
  // One flag drives both the fading and the notice, so they can't disagree.
  const notLive = shown.status === 'notLive';
  return (
    <View testID="court-board" style={styles.screen}>
      <Text testID="court-name" style={styles.name} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.board}>
        <DisplayBoard
          face={shown.match}
          clocks={shown.clocks}
          faded={notLive}
          notice={
            notLive ? (
              <View style={styles.noticeBox} pointerEvents="none">
                <Text
                  testID="court-not-live"
                  style={[styles.notice, { fontSize }]}
                  aria-live="polite"
                >
                  {s.courtNotLive}
                </Text>
              </View>
            ) : null
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  board: { flex: 1 },
  name: { color: theme.grey400, fontSize: 14, textAlign: 'center', paddingTop: 2 },
  waiting: {
    flex: 1,
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  caption: { color: theme.grey400, textAlign: 'center' },
  text: { color: theme.white, textAlign: 'center' },
  noticeBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  notice: {
    color: theme.white,
    backgroundColor: theme.alert,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
