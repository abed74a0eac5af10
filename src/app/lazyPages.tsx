import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { PageProps } from '../screens/navigation';
import { toCssColor } from '../utils/color';

// The pages pushed over the scoreboard load on first use, so the scoreboard's own
// bundle stays small; the web app's offline cache holds them all the same.
const LazySettingPage = lazy(() =>
  import('../screens/settings/SettingPage').then((m) => ({ default: m.SettingPage })),
);
const LazyCameraScreen = lazy(() =>
  import('../screens/camera/CameraScreen').then((m) => ({ default: m.CameraScreen })),
);

/** The settings page, behind a page-coloured blank while its code loads. */
export function SettingPage(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: toCssColor(0xfff1f5f9) }} />}>
      <LazySettingPage />
    </Suspense>
  );
}

// The score sheet's pages share one chunk.
const sheetPages = () => import('../screens/scoreSheet/pages');
const LazyScoreSheetPage = lazy(() => sheetPages().then((m) => ({ default: m.ScoreSheetPage })));
const LazyPastMatchPage = lazy(() => sheetPages().then((m) => ({ default: m.PastMatchPage })));
const LazyMatchLogPage = lazy(() => sheetPages().then((m) => ({ default: m.MatchLogPage })));
const LazyPastMatchesPage = lazy(() => sheetPages().then((m) => ({ default: m.PastMatchesPage })));

const sheetFallback = <View style={{ flex: 1, backgroundColor: toCssColor(0xfff1f5f9) }} />;

/** The score sheet of the match in play, behind a page-coloured blank while its code loads. */
export function ScoreSheetPage(): React.JSX.Element {
  return (
    <Suspense fallback={sheetFallback}>
      <LazyScoreSheetPage />
    </Suspense>
  );
}

/** The score sheet of a closed match. */
export function PastMatchPage(props: PageProps<'PastMatchPage'>): React.JSX.Element {
  return (
    <Suspense fallback={sheetFallback}>
      <LazyPastMatchPage {...props} />
    </Suspense>
  );
}

/** The match log of the match in play or of a closed one. */
export function MatchLogPage(props: PageProps<'MatchLogPage'>): React.JSX.Element {
  return (
    <Suspense fallback={sheetFallback}>
      <LazyMatchLogPage {...props} />
    </Suspense>
  );
}

/** The closed matches. */
export function PastMatchesPage(): React.JSX.Element {
  return (
    <Suspense fallback={sheetFallback}>
      <LazyPastMatchesPage />
    </Suspense>
  );
}

/** The camera page, behind black while its code loads. */
export function CameraScreen(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
      <LazyCameraScreen />
    </Suspense>
  );
}
