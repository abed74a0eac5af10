/*
 * Lists the closed matches and lets the user open or delete each one. The matches come from a hook
 * and are drawn in the order it gives. A row builds its own time and score, pushes the sheet page
 * with the match's id, or asks the overlay host for the delete dialog. The row deletes nothing
 * itself: the dialog does so once confirmed. The rows use the navigation, localization and overlay
 * hooks, so they must be rendered inside the app's providers.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import type { PastMatch } from '../../match/history/MatchHistory';
import { mainLandmark } from '../../ui/mainLandmark';
import { AppBar } from '../../ui/AppBar';
import { Glyph, material } from '../../ui/Glyph';
import { theme } from '../../ui/theme';
import type { RootStackParamList } from '../navigation';
import { useOverlays } from '../../ui/overlay/OverlayHost';
import { deleteMatchDialog } from './DeleteMatchDialog';
import { useGoBack } from './ScoreSheetPage';
import { formatDateTime } from './sheetFormat';
import { usePastMatches } from './useSheets';

import { matchTypeName, resultText } from '../scoreboard/match/resultText';

/** The matches that Reset All closed, newest first; each opens its sheet, or is deleted. */
export function PastMatchesPage(): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const matches = usePastMatches();
  return (
    <View style={styles.page} {...mainLandmark}>
      <AppBar
        title={s.pastMatches}
        backLabel={s.back}
        onBack={goBack}
        backTestID="past-matches-back"
      />
      <FlatList
        testID="past-matches"
        data={matches}
        keyExtractor={(m) => m.id}
        contentContainerStyle={{
          paddingBottom: 24 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        ListEmptyComponent={<Text style={styles.empty}>{s.noPastMatches}</Text>}
        renderItem={({ item, index }) => <PastMatchRow match={item} index={index} />}
      />
    </View>
  );
}

/**
 * Test IDs go by place and list keys by match id: once the first match is deleted, the next one
 * becomes past-match-0 but keeps its key.
 */
function PastMatchRow({ match, index }: { match: PastMatch; index: number }): React.JSX.Element {
  const s = useS();
  // A row is not a screen and is passed no navigation prop, so it takes the navigator from
  // context. The type argument makes the compiler check the page name and its params.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { sheet } = match;
  // Falls back to the last update when the document has no closing record. The same string serves
  // the row, its labels and the dialog, so the user sees one time for one match throughout.
  const time = formatDateTime(match.document.closed?.at ?? match.document.updatedAt);
  const open = useCallback(
    () => navigation.navigate('PastMatchPage', { matchId: match.id }),
    [navigation, match.id],
  );
  const overlays = useOverlays();
  // Passes the id for the deletion and the formatted time for the question. The result of open is
  // dropped on purpose: the row has nothing to do after the answer, which the dialog handles.
  const remove = useCallback(
    () => void overlays.open(deleteMatchDialog, { matchId: match.id, time }),
    [overlays, match.id, time],
  );
  // For the spoken label: Lions with 4 and Tigers with 3 give "Lions  4 – 3  Tigers". The visible
  // row draws the same parts as separate texts, so that a long name can wrap without breaking the
  // score.
  const result = `${sheet.names[0]}  ${sheet.totals[0]} – ${sheet.totals[1]}  ${sheet.names[1]}`;
  // What the delete button's label can be filled with. The button shows the same word in each row,
  // so its spoken label needs the match's details to tell the rows apart.
  const values = {
    time,
    name1: sheet.names[0],
    name2: sheet.names[1],
    total1: sheet.totals[0],
    total2: sheet.totals[1],
  };
  // The two buttons lie side by side, not one inside the other, so a press on delete does not also
  // open the sheet. The outcome line appears for a confirmed sheet; a custom match gives the
  // result alone, while another type adds its name after a dot.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={open}
        testID={`past-match-${index}`}
        accessibilityRole="button"
        // Named by what it shows, in order, so that voice control finds it by its words.
        accessibilityLabel={`${time} ${result}`}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.when}>{time}</Text>
        {/* Each name may take two lines, with the points between them. */}
        <View style={styles.resultRow}>
          <Text style={[styles.result, styles.resultName]} numberOfLines={2}>
            {sheet.names[0]}
          </Text>
          <Text style={styles.result}>{`  ${sheet.totals[0]} – ${sheet.totals[1]}  `}</Text>
          <Text style={[styles.result, styles.resultName]} numberOfLines={2}>
            {sheet.names[1]}
          </Text>
        </View>
        {sheet.confirmed ? (
          <Text style={styles.outcome} testID={`past-match-result-${index}`}>
            {sheet.matchType === 'custom'
              ? resultText(s, sheet.names, sheet.result)
              : `${resultText(s, sheet.names, sheet.result)} · ${matchTypeName(s, sheet.matchType)}`}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        onPress={remove}
        testID={`past-match-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel={fill(s.a11yDeletePastMatch, values)}
        hitSlop={4}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Glyph icon={material('delete-outline')} size={22} color={theme.danger} />
        <Text style={styles.deleteLabel}>{s.deleteMatch}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Stretching the row's children makes both buttons as tall as the row, even when a name takes two
 * lines. The names may shrink and the score may not, so long names wrap and the points stay in one
 * piece.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.page },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.sheetRule,
  },
  open: {
    flex: 1,
    minHeight: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: theme.sheetPressed },
  when: { color: theme.sheetMuted, fontSize: 13 },
  resultRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  result: { color: theme.sheetInk, fontSize: 17, fontWeight: '600' },
  resultName: { flexShrink: 1 },
  outcome: { color: theme.sheetInk, fontSize: 14, marginTop: 2 },
  delete: {
    minWidth: 64,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    cursor: 'pointer',
  },
  deleteLabel: { color: theme.danger, fontSize: 14, fontWeight: '500' },
  empty: { padding: 24, color: theme.sheetMuted, fontSize: 15, textAlign: 'center' },
});
