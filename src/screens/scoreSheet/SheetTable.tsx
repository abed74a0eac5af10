/*
 * Lays out a score sheet as rows of flex cells, since React Native has no table element. A row
 * starts with a fixed-width end column and goes on with the cells of side 0, then those of side 1.
 * The points, running totals and final totals come ready in the sheet; only the total thinking
 * time and the points without penalties are worked out here. Columns line up because the rows
 * share the same flex shares, so a change to one cell's width has to be made in the head, the end
 * rows and the totals together.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useS } from '../../i18n/LocalizationProvider';
import type { ScoreSheet, SheetRow } from '../../match/history/scoreSheet';
import { fill } from '../../i18n/fill';
import { matchTypeName, resultText, tieBreakLabel } from '../scoreboard/match/resultText';
import { formatGain, formatUsed } from './sheetFormat';
import { theme } from '../../ui/theme';

/**
 * The const tuple gives side the type 0 | 1 instead of number, which lets it index the pairs in
 * the sheet. Its order is also the order on screen, left to right.
 */
const sides = [0, 1] as const;

/**
 * The ends of a match as a table: per side the points gained in the end, the running
 * total and the thinking time used; under it the totals, which are the board's points.
 */
export function SheetTable({ sheet }: { sheet: ScoreSheet }): React.JSX.Element {
  const s = useS();
  // Adds up milliseconds and leaves the rounding to the formatter, so the total can be more than
  // the shown rows add up to: two ends of 1500 ms each read 0:01, yet their total reads 0:03. A
  // sheet with no rows gives 0, shown as 0:00.
  const usedTotal = (side: 0 | 1): number =>
    sheet.rows.reduce((sum, row) => sum + row.usedMs[side], 0);
  // Tie-break rows fill only the points cell of a side and put empty cells in the places of total
  // and time. The final totals are taken from the sheet and not summed from the rows. The
  // condition around the facts box is the two inner conditions joined, so a custom match with no
  // confirmed result and no tie-break gets no empty padded box. The result line shows as soon as
  // there is a tie-break, even before the result is confirmed.
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.head]}>
        <View style={styles.endCell} />
        {sides.map((side) => (
          <Text
            key={side}
            style={[styles.name, side === 1 && styles.sideStart]}
            numberOfLines={2}
            testID={`sheet-name-${side}`}
          >
            {sheet.names[side]}
          </Text>
        ))}
      </View>
      <View style={[styles.row, styles.head]}>
        {/* In a view of the end column's width, as in the rows below: the columns line up. */}
        <View style={styles.endCell}>
          <Cell text={s.sheetEnd} style={styles.label} lines={2} testID="sheet-head-end" />
        </View>
        {sides.map((side) => (
          <React.Fragment key={side}>
            <Cell
              text={s.sheetPoints}
              style={[styles.label, side === 1 && styles.sideStart]}
              lines={2}
              testID={`sheet-head-points-${side}`}
            />
            <Cell
              text={s.sheetTotal}
              style={styles.label}
              lines={2}
              testID={`sheet-head-total-${side}`}
            />
            <Cell
              text={s.sheetTime}
              style={[styles.label, styles.timeColumn]}
              lines={2}
              testID={`sheet-head-time-${side}`}
            />
          </React.Fragment>
        ))}
      </View>
      {sheet.rows.map((row) => (
        <EndRow key={row.end} row={row} inPlayLabel={s.sheetInPlay} />
      ))}
      {sheet.tieBreaks.map((tieBreak, i) => (
        <View key={i} testID={`sheet-tb-${i + 1}`} style={styles.row}>
          <Cell text={tieBreakLabel(s, i + 1)} style={[styles.endCell, styles.endNumber]} />
          {sides.map((side) => (
            <React.Fragment key={side}>
              <Cell
                text={String(tieBreak.points[side])}
                style={[styles.value, side === 1 && styles.sideStart]}
                testID={`sheet-tb-${i + 1}-${side}`}
              />
              <Cell text="" />
              <Cell text="" />
            </React.Fragment>
          ))}
        </View>
      ))}
      <View style={[styles.row, styles.totals]}>
        <View style={styles.endCell}>
          <Cell text={s.sheetTotal} style={styles.label} />
        </View>
        {sides.map((side) => (
          <React.Fragment key={side}>
            <Cell text="" style={side === 1 ? styles.sideStart : null} />
            <Cell
              text={String(sheet.totals[side])}
              style={styles.total}
              testID={`sheet-total-${side}`}
            />
            <Cell
              text={formatUsed(usedTotal(side))}
              style={styles.time}
              testID={`sheet-time-total-${side}`}
            />
          </React.Fragment>
        ))}
      </View>
      {sheet.matchType !== 'custom' || sheet.confirmed || sheet.tieBreaks.length > 0 ? (
        <View style={styles.facts}>
          {sheet.matchType !== 'custom' ? (
            <Text style={styles.fact} testID="sheet-match-type">
              {fill(s.sheetMatchType, { type: matchTypeName(s, sheet.matchType) })}
            </Text>
          ) : null}
          {sheet.confirmed || sheet.tieBreaks.length > 0 ? (
            <Text style={[styles.fact, styles.result]} testID="sheet-result">
              {fill(s.sheetResult, { result: resultText(s, sheet.names, sheet.result) })}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One end of the match. The label for the end in play is passed in, so the row needs no access to
 * the texts itself.
 */
function EndRow({ row, inPlayLabel }: { row: SheetRow; inPlayLabel: string }): React.JSX.Element {
  const n = row.end;
  // The points cell is a plain Text and not a Cell, because a Cell takes only a string and the
  // penalty part needs its own colour. So the penalty points are taken off before formatting and
  // drawn after: points 2 with 1 from penalties reads "1 + 1", while the running total beside it
  // still counts both. With no penalty points the second part is left out.
  return (
    <View testID={`sheet-end-${n}`} style={[styles.row, row.inPlay && styles.inPlay]}>
      <View style={styles.endCell}>
        <Text style={styles.endNumber}>{n}</Text>
        {row.inPlay ? (
          <Text style={styles.inPlayLabel} testID={`sheet-in-play-${n}`} numberOfLines={1}>
            {inPlayLabel}
          </Text>
        ) : null}
      </View>
      {sides.map((side) => (
        <React.Fragment key={side}>
          <Text
            style={[styles.cell, styles.value, side === 1 && styles.sideStart]}
            numberOfLines={1}
            testID={`sheet-points-${n}-${side}`}
          >
            {formatGain(row.points[side] - row.penaltyPoints[side])}
            {row.penaltyPoints[side] > 0 ? (
              <Text style={styles.penalty} testID={`sheet-penalty-${n}-${side}`}>
                {` + ${row.penaltyPoints[side]}`}
              </Text>
            ) : null}
          </Text>
          <Cell
            text={String(row.totals[side])}
            style={styles.total}
            testID={`sheet-running-${n}-${side}`}
          />
          <Cell
            text={formatUsed(row.usedMs[side])}
            style={styles.time}
            testID={`sheet-time-${n}-${side}`}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The common cell of the table: an equal share of the row's width and one line of text unless
 * lines says otherwise.
 */
function Cell(props: {
  text: string;
  style?: React.ComponentProps<typeof Text>['style'];
  testID?: string;
  /** The column heads may take a second line on a narrow phone, never an ellipsis. */
  lines?: number;
}): React.JSX.Element {
  // The caller's style comes after the base style and wins over it. That is how the time cells get
  // a flex of 1.3 in place of 1.
  return (
    <Text style={[styles.cell, props.style]} numberOfLines={props.lines ?? 1} testID={props.testID}>
      {props.text}
    </Text>
  );
}

/**
 * Digits of equal width, so that figures stand under each other from row to row. Spread into the
 * styles of points, totals and times.
 */
const figures: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * The flex shares depend on each other: a name takes 3.3 because the three columns below it take 1
 * + 1 + 1.3. In a row 386 wide, the end column takes 56 and each side 165, split into about 50, 50
 * and 65. Changing one share without the others moves the names and the dividing line off their
 * columns.
 */
const styles = StyleSheet.create({
  table: {
    backgroundColor: theme.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.sheetRule,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.sheetRule,
  },
  head: { minHeight: 36 },
  totals: { borderBottomWidth: 0, backgroundColor: theme.sheetTotals },
  inPlay: { backgroundColor: theme.sheetInPlay },
  endCell: { width: 56, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  // A side's name spans its three columns.
  name: {
    flex: 3.3,
    paddingHorizontal: 6,
    color: theme.sheetInk,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  sideStart: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.sheetRule },
  cell: { flex: 1, paddingHorizontal: 2, textAlign: 'center', color: theme.sheetInk, fontSize: 15 },
  label: { color: theme.sheetMuted, fontSize: 12 },
  value: { ...figures, fontSize: 16 },
  total: { ...figures, fontSize: 16, fontWeight: '700' },
  time: { ...figures, color: theme.sheetMuted, fontSize: 14, flex: 1.3 },
  // The times and their head ("使用時間") are the widest column.
  timeColumn: { flex: 1.3 },
  endNumber: { color: theme.sheetInk, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  penalty: { color: theme.danger, fontWeight: '700' },
  facts: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  fact: { color: theme.sheetInk, fontSize: 15 },
  result: { fontWeight: '700' },
  inPlayLabel: {
    color: theme.sheetInPlayLabel,
    fontSize: 10,
    fontWeight: '700',
    textAlign: 'center',
  },
});
