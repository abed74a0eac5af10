import React from 'react';
import { StyleSheet } from 'react-native';

import { lazyComponent, type LazyComponent } from '../lazyComponent';
import { InertView } from './InertView';
import type { OverlayControls } from './OverlayHost';

/**
 * The view of an overlay that loads on first use (or ahead of it, by `preload`): until
 * its code is in, a clear cover takes the taps, as an overlay still opening does.
 */
export function lazyOverlayView<P extends object>(
  load: () => Promise<React.ComponentType<P & OverlayControls>>,
): LazyComponent<P & OverlayControls> {
  return lazyComponent(load, <InertView inert style={StyleSheet.absoluteFill} />);
}
