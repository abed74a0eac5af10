/*
 * Draws the score sheet of one match, with the ways to share it, save it as CSV and move on to the
 * log. Two thin pages each get a source from a hook and hand it to one shared view, which lays out
 * the table, the time-outs, the start and last-change times and the links. Text and CSV are built
 * from the same sheet object when a button is pressed, then passed to the platform's share
 * service. The only state kept here is whether the "copied" toast shows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGraph } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import { mainLandmark } from '../../ui/mainLandmark';
import { AppBar, type AppBarAction } from '../../ui/AppBar';
import { Glyph, material, type GlyphIcon } from '../../ui/Glyph';
import { theme } from '../../ui/theme';
import type { PageProps, RootStackParamList } from '../navigation';
import { SheetTable } from './SheetTable';
import { csvFileName, formatDateTime, sheetCsv, sheetText, timeoutLine } from './sheetFormat';
import { useCurrentSheet, usePastSheet, type SheetSource } from './useSheets';

/**
 * How long the toast stays up after a share ended in a copy: 3000 ms, three seconds.
 */
const COPIED_MS = 3000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Back to the page below; a page opened by its own link goes to the scoreboard. */
export function useGoBack(): () => void {
  const navigation = useNavigation<Navigation>();
  // Memoized on the navigation object, so a caller can pass the function on or list it as a
  // dependency without a new identity at each render.
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('HomeScreen');
  }, [navigation]);
}

/** The score sheet of the match in play, pushed from the menu. */
export function ScoreSheetPage(): React.JSX.Element {
  return <SheetView source={useCurrentSheet()} />;
}

/** The score sheet of a closed match; one that is gone shows the list of past matches. */
export function PastMatchPage({
  route,
  navigation,
}: PageProps<'PastMatchPage'>): React.JSX.Element {
  const source = usePastSheet(route.params.matchId);
  // The jump runs in an effect because navigating changes another component's state, which must
  // not happen while this one renders. It also covers a match that goes away while its page is
  // open, as the effect runs again when the source changes.
  useEffect(() => {
    // Replace, not navigate: the empty page leaves the stack. If it stayed, going back from the
    // list would land on it and be sent to the list again.
    if (!source) navigation.replace('PastMatchesPage');
  }, [source, navigation]);
  // Until the replacement takes effect there is nothing to draw, so an empty page in the same
  // background colour fills the gap.
  return source ? <SheetView source={source} /> : <View style={styles.page} />;
}

function SheetView({ source }: { source: SheetSource }): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const goBack = useGoBack();
  const { share, log, time } = useGraph().platform;
  const [copied, setCopied] = useState(false);
  const { sheet, matchId } = source;

  // The toast's timer starts when copied turns true. A further copy while it shows sets the same
  // value, so the effect does not run again and the first timer still decides when it ends.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    // Stops the timer when the page is left early, so that it does not set state on a view that is
    // gone.
    return () => clearTimeout(timer);
  }, [copied]);

  const shareSheet = useCallback(() => {
    // Started inside the tap: a browser shares only within the user's gesture.
    share.shareText(sheetText(s, sheet)).then(
      (outcome) => {
        // Only a copy needs a message of its own; any other outcome leaves the page as it is. A
        // rejected share goes to the log and shows nothing on the page.
        if (outcome === 'copied') setCopied(true);
      },
      (error: unknown) => log.log('the score sheet could not be shared', error),
    );
  }, [share, s, sheet, log]);

  const downloadCsv = useCallback(() => {
    // The current time matters only for the file name, and only when the sheet has no start time;
    // otherwise the name comes from the match's start.
    share
      .download({
        fileName: csvFileName(sheet, time.wallNow()),
        mimeType: 'text/csv;charset=utf-8',
        text: sheetCsv(s, sheet),
      })
      .catch((error: unknown) => log.log('the score sheet could not be downloaded', error));
  }, [share, s, sheet, log, time]);

  const actions: AppBarAction[] = [
    { icon: material('share'), label: s.share, onPress: shareSheet, testID: 'sheet-share' },
  ];
  // The CSV button is added only where the platform says it can download. The array is built anew
  // at each render, so pushing to it changes nothing shared.
  if (share.canDownload) {
    actions.push({
      icon: material('file-download'),
      label: s.sheetCsv,
      accessibilityLabel: s.a11yDownloadCsv,
      onPress: downloadCsv,
      testID: 'sheet-csv',
      showLabel: true,
    });
  }

  // Without a matchId the log opens with no params at all, rather than with an object holding an
  // undefined id. The same test further down decides whether the link to the past matches shows.
  const openLog = useCallback(
    () => navigation.navigate('MatchLogPage', matchId === undefined ? undefined : { matchId }),
    [navigation, matchId],
  );
  const openPast = useCallback(() => navigation.navigate('PastMatchesPage'), [navigation]);

  // The toast sits outside the scroll view, so it stays in place while the sheet scrolls, and it
  // lets touches through to what lies below. The safe-area insets are added to the fixed margins:
  // a bottom inset of 34 gives 24 + 34 = 58.
  return (
    <View style={styles.page} testID="score-sheet" {...mainLandmark}>
      <AppBar
        title={s.scoreSheet}
        backLabel={s.back}
        onBack={goBack}
        backTestID="sheet-back"
        actions={actions}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: 24 + insets.bottom,
            paddingLeft: 12 + insets.left,
            paddingRight: 12 + insets.right,
          },
        ]}
      >
        <View style={styles.column}>
          <SheetTable sheet={sheet} />
          {sheet.timeouts.map((t, i) => (
            <Text key={i} style={styles.times} testID={`sheet-timeout-${i + 1}`}>
              {timeoutLine(s, sheet.names, t)}
            </Text>
          ))}
          <Text style={styles.times} testID="sheet-times">
            {sheet.startedAt === null || sheet.updatedAt === null
              ? s.sheetNotStarted
              : `${fill(s.sheetStarted, { time: formatDateTime(sheet.startedAt) })}\n${fill(
                  s.sheetLastChange,
                  { time: formatDateTime(sheet.updatedAt) },
                )}`}
          </Text>
          <View style={styles.links}>
            <LinkButton
              icon={material('history')}
              label={s.matchLog}
              onPress={openLog}
              testID="match-log-open"
            />
            {matchId === undefined ? (
              <LinkButton
                icon={material('folder-open')}
                label={s.pastMatches}
                onPress={openPast}
                testID="past-matches-open"
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
      {copied ? (
        <View style={[styles.toastBox, { bottom: 24 + insets.bottom }]} pointerEvents="none">
          <Text
            style={styles.toast}
            testID="sheet-copied"
            accessibilityLiveRegion="polite"
            role="status"
          >
            {s.sheetCopied}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function LinkButton(props: {
  icon: GlyphIcon;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The label serves both as the visible text and as the name a screen reader speaks, so the two
  // cannot drift apart.
  return (
    <Pressable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <Glyph icon={props.icon} size={22} color={theme.sheetInk} />
      <Text style={styles.linkLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The column fills a narrow screen and stops growing at 720, where the content style centres it.
 * The toast's box spans the full width for a similar reason: it is absolutely placed, and its
 * alignItems centres the toast inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.page },
  content: { paddingTop: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 720 },
  times: { marginTop: 12, color: theme.sheetMuted, fontSize: 13, lineHeight: 20 },
  links: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  link: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: theme.sheetBorder,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    cursor: 'pointer',
  },
  linkPressed: { backgroundColor: theme.sheetPressed },
  linkLabel: { color: theme.sheetInk, fontSize: 15, fontWeight: '500' },
  toastBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: theme.toast,
    color: theme.white,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
