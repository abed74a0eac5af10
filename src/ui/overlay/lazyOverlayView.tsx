import React, { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { lazyComponent, type LazyComponent } from '../lazyComponent';
import { InertView } from './InertView';
import type { OverlayControls } from './OverlayHost';

const swallow = (event: KeyboardEvent): void => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * What stands in for an overlay whose code is not in yet: a clear cover that takes the
 * taps, as an overlay still opening does, and in a browser the keys too, so that none
 * reaches the page beneath; the overlay takes the keyboard as soon as it is drawn.
 */
function OverlayCover(): React.JSX.Element {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    document.addEventListener('keydown', swallow, true);
    return () => document.removeEventListener('keydown', swallow, true);
  }, []);
  return <InertView inert style={StyleSheet.absoluteFill} />;
}

/** The view of an overlay that loads on first use (or ahead of it, by `preload`). */
export function lazyOverlayView<P extends object>(
  load: () => Promise<React.ComponentType<P & OverlayControls>>,
): LazyComponent<P & OverlayControls> {
  return lazyComponent(load, <OverlayCover />);
}
