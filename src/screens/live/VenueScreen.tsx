/*
 * Lays every known court out as a tile in a grid that fills the screen. `VenueScreen` takes the
 * courts from the live board's snapshot, sorts them by number, asks `columnsFor` for the column
 * count and cuts the list into rows. Each `Tile` draws a court's header, names and scores from its
 * match, while each `Clock` subscribes to its own source, so a tick can redraw one clock without
 * the grid. With no courts, a waiting text stands in for the grid.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { CourtView, LiveBoard } from '../../match/live/LiveBoard';
import type { TeamIndex } from '../../match/side';
import { fontFamilies } from '../../platform/fonts/fontFamilies';
import { FittedText } from '../../ui/FittedText';
import { mainLandmark } from '../../ui/mainLandmark';
import { useScreen } from '../../ui/useScreen';
import { contrastColor, toCssColor } from '../../utils/color';
import { formatClock } from '../../utils/timeFormat';
import type { ClockSource } from '../display/DisplayBoard';
import { theme } from '../../ui/theme';

/**
 * Used both between tiles and around the edge of the grid.
 */
const GAP = 6;
/** A court's tile reads best about this much wider than high. */
const TILE_ASPECT = 1.5;
/**
 * Upper limit for the fitted names, scores and clocks; `FittedText` gets it as the maximum size.
 */
const LARGEST = 400;

/** Columns for `n` tiles in a `width` × `height` screen, so that the tiles come out largest. */
export function columnsFor(n: number, width: number, height: number): number {
  // One column is also the answer when the screen measures 0, as no size then beats `bestSize`.
  let best = 1;
  let bestSize = 0;
  // `Math.max` keeps one pass for `n` = 0, which also ends at one column.
  for (let cols = 1; cols <= Math.max(1, n); cols++) {
    const rows = Math.ceil(n / cols);
    const w = width / cols;
    const h = height / rows;
    // A tile's size is its width, capped at the width its height allows. Five tiles on 1920 ×
    // 1080: two columns give min(960, 360 × 1.5) = 540, three give min(640, 810) = 640, four give
    // 480, so three wins.
    const size = Math.min(w, h * TILE_ASPECT);
    // Strictly greater, so a tie goes to the fewer columns.
    if (size > bestSize) {
      bestSize = size;
      best = cols;
    }
  }
  return best;
}

function Clock({
  clock,
  team,
  color,
}: {
  clock: ClockSource;
  team: TeamIndex;
  color: string;
}): React.JSX.Element {
  // The subscription lives here rather than in `Tile`, which keeps ticking out of the names and
  // scores, whose text has to be fitted.
  const remaining = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  return (
    <View style={[styles.cell, styles.clock]} testID={`venue-timer-${team}`}>
      <FittedText
        text={formatClock(remaining)}
        maxFontSize={LARGEST}
        fontFamily={fontFamilies.digital}
        fontWeight="400"
        color={color}
      />
    </View>
  );
}

function Tile({ view, textSize }: { view: CourtView; textSize: number }): React.JSX.Element {
  const s = useS();
  const m = view.match;
  // Only the drawing order is swapped. The values stay team indexes, so names, points, colours,
  // clocks and test ids all follow their team to the other side.
  const sides: readonly TeamIndex[] = m.doesReverse ? [1, 0] : [0, 1];
  const notLive = view.status === 'notLive';
  return (
    <View testID={`venue-court-${view.court}`} style={styles.tile}>
      <View style={styles.header}>
        <Text style={[styles.courtName, { fontSize: textSize }]} numberOfLines={1}>
          {view.name || fill(s.courtLabel, { court: view.court })}
        </Text>
        <Text testID="venue-end" style={[styles.end, { fontSize: textSize }]}>
          {fill(s.displayEnd, { end: m.currentEnd })}
        </Text>
        {notLive ? (
          <Text testID="venue-not-live" style={[styles.notLive, { fontSize: textSize * 0.9 }]}>
            {s.courtNotLive}
          </Text>
        ) : null}
      </View>
      <View style={[styles.body, notLive ? styles.faded : null]}>
        <View style={styles.row}>
          {sides.map((team) => {
            // Derived from the panel's own colour, so the name and score stand out on whichever
            // colour the team has.
            const ink = toCssColor(contrastColor(m.panelColors[team]));
            return (
              <View
                key={team}
                style={[styles.panel, { backgroundColor: toCssColor(m.panelColors[team]) }]}
              >
                <View style={[styles.cell, { flex: 30 }]}>
                  <FittedText
                    text={m.names[team]}
                    maxFontSize={LARGEST}
                    wrap
                    fontFamily={fontFamilies.oswald}
                    fontWeight="400"
                    color={ink}
                  />
                </View>
                <View style={[styles.cell, { flex: 70 }]} testID={`venue-score-${team}`}>
                  <FittedText
                    text={String(m.points[team])}
                    maxFontSize={LARGEST}
                    fontWeight="400"
                    color={ink}
                  />
                </View>
              </View>
            );
          })}
        </View>
        <View style={[styles.row, styles.clocks]}>
          {sides.map((team) => (
            <Clock
              key={team}
              team={team}
              clock={view.clocks[team]}
              color={toCssColor(m.timerColors[team])}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Every court of an event in one grid, for a TV in the hall or a tablet. */
export function VenueScreen({ board }: { board: LiveBoard }): React.JSX.Element {
  const s = useS();
  const view = useSyncExternalStore(board.subscribe, board.getSnapshot, board.getSnapshot);
  const { width, height } = useScreen();
  // Spreading makes a new array, so the sort leaves the store's map alone. Sorting by number makes
  // a tile's place independent of the order in which the map holds the courts.
  const courts = [...view.courts.values()].sort((a, b) => a.court - b.court);
  if (courts.length === 0) {
    return (
      <View testID="venue-board" style={styles.waiting} {...mainLandmark}>
        <Text testID="display-waiting" style={styles.waitingText} aria-live="polite">
          {s.venueWaiting}
        </Text>
      </View>
    );
  }
  // At least one court is left here, so neither the columns nor the rows can be 0 in the divisions
  // below.
  const cols = columnsFor(courts.length, width, height);
  const rows = Math.ceil(courts.length / cols);
  // The tiles' own texts grow with the tiles, to be read across a hall.
  const textSize = Math.round(Math.min(40, Math.max(12, height / rows / 14)));
  // Five courts in three columns become slices 0–3 and 3–6; the second holds just two, as `slice`
  // stops at the end of the list.
  const grid: CourtView[][] = Array.from({ length: rows }, (_, r) =>
    courts.slice(r * cols, r * cols + cols),
  );
  // Empty views fill up a short last row so that its tiles stay as wide as those above. Tiles are
  // keyed by court within their row, so a court that moves to another row is mounted anew.
  return (
    <View testID="venue-board" style={styles.screen} {...mainLandmark}>
      {grid.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((court) => (
            <Tile key={court.court} view={court} textSize={textSize} />
          ))}
          {Array.from({ length: cols - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.empty} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * In the clock row `clocks` comes after `row` and replaces its flex of 3 with 1, so panels and
 * clocks share the body's height three to one. `faded` goes on the body alone, which leaves the
 * header and its not-live mark at full strength.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, padding: GAP, gap: GAP },
  gridRow: { flex: 1, flexDirection: 'row', gap: GAP },
  empty: { flex: 1 },
  tile: {
    flex: 1,
    backgroundColor: theme.grey900,
    borderRadius: 6,
    overflow: 'hidden',
    padding: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  courtName: { flex: 1, color: theme.white, fontWeight: 'bold' },
  end: { color: theme.white },
  notLive: {
    color: theme.white,
    backgroundColor: theme.alert,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: 4 },
  faded: { opacity: 0.45 },
  row: { flex: 3, flexDirection: 'row', gap: 4 },
  clocks: { flex: 1 },
  panel: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  cell: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  clock: { flex: 1, backgroundColor: theme.black, paddingHorizontal: '6%' },
  waiting: {
    flex: 1,
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { color: theme.white, fontSize: 24, textAlign: 'center' },
});
