import { defineOverlay, type NoProps } from '../../../ui/overlay/OverlayHost';
import { lazyOverlayView } from '../../../ui/overlay/lazyOverlayView';
import { loadLaterViews } from '../../loadLaterViews';

// The sheet, its menu and the modules they draw with load after the first scoreboard.
const view = lazyOverlayView<NoProps>(() => loadLaterViews().then((m) => m.MenuSheet));

/** The scoreboard's menu, opened by the gear of either layout. */
export const menuSheet = defineOverlay<NoProps>('menuSheet', view.Component);

/** Loads the menu's code ahead of its first opening. */
export const preloadMenuSheet = view.preload;
