/*
 * Shows the log of one match as a scrolling list, for the match in play or for a closed one. The
 * route's optional matchId chooses between two small components; each calls its own source hook
 * and hands the result to the same view. That view turns entries into lines of time, end and text,
 * in the order the source gives them, and shows an empty list when there is no source.
 */
import React from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fill } from '../../i18n/fill';
import { useLanguageCode, useS } from '../../i18n/LocalizationProvider';
import type { Pair } from '../../match/side';
import { mainLandmark } from '../../ui/mainLandmark';
import { AppBar } from '../../ui/AppBar';
import { theme } from '../../ui/theme';
import type { PageProps } from '../navigation';
import { useGoBack } from './ScoreSheetPage';
import { describeEntry, formatTimeOfDay } from './sheetFormat';
import { useCurrentSheet, usePastSheet, type SheetSource } from './useSheets';

/** Every entry of a match, newest first: the time, the end, and what changed. */
export function MatchLogPage({ route }: PageProps<'MatchLogPage'>): React.JSX.Element {
  // The params may be missing altogether, as well as the id in them; both mean the match in play.
  const matchId = route.params?.matchId;
  // Two components instead of one with a condition, because React needs a component to call the
  // same hooks on each render.
  return matchId === undefined ? <CurrentLog /> : <PastLog matchId={matchId} />;
}

function CurrentLog(): React.JSX.Element {
  return <LogView source={useCurrentSheet()} />;
}

function PastLog({ matchId }: { matchId: string }): React.JSX.Element {
  return <LogView source={usePastSheet(matchId)} />;
}

function LogView({ source }: { source: SheetSource | null }): React.JSX.Element {
  const s = useS();
  const languageCode = useLanguageCode();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  // A null source gives no entries, so the list shows its empty text and the page can still be
  // left by the back button.
  const entries = source?.entries ?? [];
  // Lines are worded with the names the source has now, so an older entry for a renamed team reads
  // with the new name. The two empty strings keep the pair whole when there is no source.
  const names: Pair<string> = source?.names ?? ['', ''];
  return (
    <View style={styles.page} {...mainLandmark}>
      <AppBar title={s.matchLog} backLabel={s.back} onBack={goBack} backTestID="match-log-back" />
      <FlatList
        testID="match-log"
        // The arrow keys and Page Down scroll the log once it has the focus.
        {...keyboardScrollable}
        accessibilityLabel={s.matchLog}
        data={entries}
        keyExtractor={(e) => String(e.id)}
        contentContainerStyle={{
          paddingBottom: 24 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        ListEmptyComponent={<Text style={styles.empty}>{s.logEmpty}</Text>}
        renderItem={({ item, index }) => (
          <LogLine
            index={index}
            time={formatTimeOfDay(item.at)}
            end={fill(s.logEnd, { end: item.end })}
            text={describeEntry(s, languageCode, item, names)}
          />
        )}
      />
    </View>
  );
}

/**
 * Takes finished strings. The view is one accessible element, so a screen reader reads time, end
 * and text together. The index is the place in the list: a new entry at the front shifts the test
 * IDs, while the list's keys stay with the entries.
 */
function LogLine(props: {
  index: number;
  time: string;
  end: string;
  text: string;
}): React.JSX.Element {
  return (
    <View
      style={styles.line}
      testID={`log-entry-${props.index}`}
      accessible
      accessibilityLabel={`${props.time}, ${props.end}, ${props.text}`}
    >
      <Text style={styles.time}>{props.time}</Text>
      <Text style={styles.end} numberOfLines={1}>
        {props.end}
      </Text>
      <Text style={styles.text} numberOfLines={2} testID={`log-entry-${props.index}-text`}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * On the web, tabIndex 0 lets the list take the focus; elsewhere nothing is added. LogView, above,
 * reads this when it renders, by which time the module has finished loading.
 */
const keyboardScrollable: object = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * The time and end columns have fixed widths, and the digits are of equal width, so the texts
 * start at one edge down the list. A line may grow past 48 when its text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.page },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.sheetRule,
  },
  time: { color: theme.sheetMuted, fontSize: 13, fontVariant: ['tabular-nums'], width: 64 },
  end: { color: theme.sheetMuted, fontSize: 13, width: 72 },
  text: { flex: 1, color: theme.sheetInk, fontSize: 15 },
  empty: { padding: 24, color: theme.sheetMuted, fontSize: 15, textAlign: 'center' },
});
