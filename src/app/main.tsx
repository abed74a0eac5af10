import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import { loadFonts } from '../platform/fonts';
import { deviceLocale } from '../platform/locale';
import type { PlatformServices } from '../platform/PlatformServices';
import { createTextMeasure } from '../platform/textMeasure';
import { takeStartPage } from './linking';
import { openedLiveBoard } from './livePages';
import { MyApp } from './MyApp';
import { theme } from '../ui/theme';

const black = { flex: 1, backgroundColor: theme.black };

/**
 * Start-up: the system bars first, then the root over the platform's services (the real
 * ones from `index.ts`): the app, or on the board window's address the board window.
 * No entry of the object graph is made before the first screen asks for it.
 */
export function main(makePlatform: () => PlatformServices): React.ComponentType {
  const platform = makePlatform();
  platform.systemBars.apply();
  const textMeasure = createTextMeasure();
  // Each face that comes has every fitted text measured again (native hears of no font
  // otherwise).
  const fonts = (): Promise<void> => loadFonts((family) => textMeasure.fontLoaded(family));
  // A board window follows a scoreboard open elsewhere; it has no match of its own. Asked
  // before the start page is taken, which puts any other address back to the scoreboard's.
  // Its code is a bundle of its own, which the scoreboard never loads.
  // A board fed by the live link (/court, /venue): a bundle of its own too, and the only
  // pages that load the link's client without the link being set up.
  const livePage = openedLiveBoard();
  if (livePage !== null) {
    const LiveBoardApp = lazy(() =>
      import('./LiveBoardApp').then((m) => ({ default: m.LiveBoardApp })),
    );
    return function LiveBoardRoot(): React.JSX.Element {
      return (
        <Suspense fallback={<View style={black} />}>
          <LiveBoardApp
            page={livePage}
            platform={platform}
            locale={deviceLocale}
            textMeasure={textMeasure}
            loadFonts={fonts}
          />
        </Suspense>
      );
    };
  }
  if (platform.displayChannel.isMirrorPage()) {
    const MirrorApp = lazy(() => import('./MirrorApp').then((m) => ({ default: m.MirrorApp })));
    return function MirrorRoot(): React.JSX.Element {
      return (
        <Suspense fallback={<View style={black} />}>
          <MirrorApp
            platform={platform}
            locale={deviceLocale}
            textMeasure={textMeasure}
            loadFonts={fonts}
          />
        </Suspense>
      );
    };
  }
  const startPage = takeStartPage();
  return function Root(): React.JSX.Element {
    return (
      <MyApp
        platform={platform}
        locale={deviceLocale}
        textMeasure={textMeasure}
        loadFonts={fonts}
        startPage={startPage}
      />
    );
  };
}
