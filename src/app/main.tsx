import React from 'react';

import { loadFonts } from '../platform/fonts';
import { deviceLocale } from '../platform/locale';
import type { PlatformServices } from '../platform/PlatformServices';
import { createTextMeasure } from '../platform/textMeasure';
import { takeStartPage } from './linking';
import { MyApp } from './MyApp';

/**
 * Start-up: the system bars first, then the root over the platform's services (the real
 * ones from `index.ts`).
 * No entry of the object graph is made before the first screen asks for it.
 */
export function main(makePlatform: () => PlatformServices): React.ComponentType {
  const platform = makePlatform();
  platform.systemBars.apply();
  const textMeasure = createTextMeasure();
  // Each face that comes has every fitted text measured again (native hears of no font
  // otherwise).
  const fonts = (): Promise<void> => loadFonts((family) => textMeasure.fontLoaded(family));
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
