import React, { createContext, useContext } from 'react';

import { estimatingTextMeasure, type TextMeasure } from '../platform/textMeasure/types';

// Views drawn without the app root (tests of single views) get a rough estimate.
const TextMeasureContext = createContext<TextMeasure>(estimatingTextMeasure);

/** Hands the platform's text measurement to every `FittedText` below, and mounts its host. */
export function TextMeasureProvider({
  measure,
  children,
}: {
  measure: TextMeasure;
  children: React.ReactNode;
}): React.JSX.Element {
  const Host = measure.Host;
  return (
    <TextMeasureContext.Provider value={measure}>
      {children}
      {Host ? <Host /> : null}
    </TextMeasureContext.Provider>
  );
}

export function useTextMeasure(): TextMeasure {
  return useContext(TextMeasureContext);
}
