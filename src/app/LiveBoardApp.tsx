/*
 * Turns a page address into a full-screen board. On the first render the page kind decides whether
 * a LiveBoard is made at all; an effect then starts it and holds the wake lock until the root
 * unmounts. A bad address gets a localized message, and a good one stays black until useFontsIn
 * reports true and then gets the court or the venue screen.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LocalizationProvider, useS } from '../i18n/LocalizationProvider';
import { LiveBoard } from '../match/live/LiveBoard';
import type { LocalePort } from '../platform/locale/types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { TextMeasure } from '../platform/textMeasure/types';
import { CourtScreen } from '../screens/live/CourtScreen';
import { VenueScreen } from '../screens/live/VenueScreen';
import { mainLandmark } from '../ui/mainLandmark';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useFontsIn } from './useFontsIn';
import type { LiveBoardPage } from './livePages';
import { theme } from '../ui/theme';

export interface LiveBoardAppProps {
  readonly page: LiveBoardPage;
  readonly platform: PlatformServices;
  readonly locale: LocalePort;
  readonly textMeasure: TextMeasure;
  readonly loadFonts?: () => Promise<void>;
  readonly fontTimeoutMs?: number;
}

const black = { flex: 1, backgroundColor: theme.black };

function BadLink(): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.center} {...mainLandmark}>
      <Text testID="live-bad-link" style={styles.text}>
        {s.liveBadLink}
      </Text>
    </View>
  );
}

/**
 * The root of a board fed by the live link (the web's /court and /venue): no match of
 * its own, nothing read from or written to the store, nothing written to the server.
 */
export function LiveBoardApp({
  page,
  platform,
  locale,
  textMeasure,
  loadFonts,
  fontTimeoutMs = 300,
}: LiveBoardAppProps): React.JSX.Element {
  // The initializer runs on the first render only, so a later change of the page prop makes no new
  // board. A venue page passes null for the court.
  const [board] = useState(() =>
    page.kind === 'bad'
      ? null
      : new LiveBoard(
          platform.liveLink,
          page.address,
          page.kind === 'court' ? page.court : null,
          { time: platform.time, scheduler: platform.scheduler, lifecycle: platform.lifecycle },
          platform.log,
        ),
  );
  const fontsIn = useFontsIn(loadFonts, fontTimeoutMs, platform.log);

  // With a bad link there is nothing to start, and the wake lock is left alone. Both dependencies
  // need a stable identity: a new platform object would run the cleanup and then start the same
  // board instance again.
  useEffect(() => {
    if (board === null) return;
    board.start();
    platform.wakeLock.setEnabled(true);
    return () => {
      board.dispose();
      platform.wakeLock.setEnabled(false);
    };
  }, [board, platform]);

  let content: React.ReactNode = <View style={black} />;
  // Tested before fontsIn, so the message never waits for the fonts. The check on the kind also
  // narrows page, which lets the branch below read page.court.
  if (board === null || page.kind === 'bad') content = <BadLink />;
  else if (fontsIn) {
    content =
      page.kind === 'court' ? (
        <CourtScreen board={board} court={page.court} />
      ) : (
        <VenueScreen board={board} />
      );
  }
  return (
    <AppErrorBoundary locale={locale} log={platform.log}>
      <SafeAreaProvider style={black}>
        <LocalizationProvider locale={locale}>
          <TextMeasureProvider measure={textMeasure}>
            <SafeAreaView style={black} edges={['top', 'bottom', 'left', 'right']}>
              {content}
            </SafeAreaView>
          </TextMeasureProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: theme.white, fontSize: 20, textAlign: 'center' },
});
