import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LocalizationProvider } from '../i18n/LocalizationProvider';
import { DisplayMirror } from '../match/display/DisplayMirror';
import type { LocalePort } from '../platform/locale/types';
import type { PlatformServices } from '../platform/PlatformServices';
import type { TextMeasure } from '../platform/textMeasure/types';
import { MirrorScreen } from '../screens/display/MirrorScreen';
import { TextMeasureProvider } from '../ui/TextMeasureProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useFontsIn } from './useFontsIn';
import { theme } from '../ui/theme';

export interface MirrorAppProps {
  readonly platform: PlatformServices;
  readonly locale: LocalePort;
  readonly textMeasure: TextMeasure;
  readonly loadFonts?: () => Promise<void>;
  /** The longest wait for the fonts before the board shows in the faces it has. */
  readonly fontTimeoutMs?: number;
}

const black = { flex: 1, backgroundColor: theme.black };

/**
 * The root of the board window (the web's /display): no match of its own, nothing
 * read from or written to the store. It follows the scoreboard pages of this browser
 * through the display channel, and keeps the screen awake while it is open.
 */
export function MirrorApp({
  platform,
  locale,
  textMeasure,
  loadFonts,
  fontTimeoutMs = 300,
}: MirrorAppProps): React.JSX.Element {
  const [mirror] = useState(
    () =>
      new DisplayMirror(platform.displayChannel, {
        time: platform.time,
        scheduler: platform.scheduler,
        lifecycle: platform.lifecycle,
      }),
  );
  const fontsIn = useFontsIn(loadFonts, fontTimeoutMs, platform.log);

  useEffect(() => {
    mirror.start();
    platform.wakeLock.setEnabled(true);
    return () => {
      mirror.dispose();
      platform.wakeLock.setEnabled(false);
    };
  }, [mirror, platform]);

  return (
    <AppErrorBoundary locale={locale} log={platform.log}>
      <SafeAreaProvider style={black}>
        <LocalizationProvider locale={locale}>
          <TextMeasureProvider measure={textMeasure}>
            <SafeAreaView style={black} edges={['top', 'bottom', 'left', 'right']}>
              {fontsIn ? <MirrorScreen mirror={mirror} /> : <View style={black} />}
            </SafeAreaView>
          </TextMeasureProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
