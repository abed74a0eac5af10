import React from 'react';

import { loadFonts } from '../platform/fonts';
import { deviceLocale } from '../platform/locale';
import type { PlatformServices } from '../platform/PlatformServices';
import { createTextMeasure } from '../platform/textMeasure';
import { takeStartPage } from './linking';
import { MirrorApp } from './MirrorApp';
import { MyApp } from './MyApp';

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
  if (platform.displayChannel.isMirrorPage()) {
    return function MirrorRoot(): React.JSX.Element {
      return (
        <MirrorApp
          platform={platform}
          locale={deviceLocale}
          textMeasure={textMeasure}
          loadFonts={fonts}
        />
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
