import { defineOverlay, type NoProps } from '../../../ui/overlay/OverlayHost';
import { lazyOverlayView } from '../../../ui/overlay/lazyOverlayView';
import { loadLaterViews } from '../../loadLaterViews';

// The sheet and the modules it draws with (the sheet's motion, the modal) load after the
// first scoreboard.
const view = lazyOverlayView<NoProps>(() => loadLaterViews().then((m) => m.KeysSheet));

/** The list of the scoreboard's keys, opened by `?`. */
export const keysSheet = defineOverlay<NoProps>('keysSheet', view.Component);

/** Loads the sheet's code ahead of its first opening. */
export const preloadKeysSheet = view.preload;
