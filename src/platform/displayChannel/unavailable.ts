import type { DisplayChannel } from './types';

/** The channel where there are no other pages to reach: it sends and hears nothing. */
export const unavailableDisplayChannel: DisplayChannel = {
  available: false,
  post() {},
  listen: () => () => undefined,
  onPageHide: () => () => undefined,
  holdPresence: () => Promise.resolve(),
  watchPresence: () => false,
  isMirrorPage: () => false,
  openMirrorWindow: () => false,
};
