import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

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

/** The camera page, behind black while its code loads. */
export function CameraScreen(): React.JSX.Element {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
      <LazyCameraScreen />
    </Suspense>
  );
}
