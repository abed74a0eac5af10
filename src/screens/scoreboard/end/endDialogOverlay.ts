import { defineOverlay } from '../../../ui/overlay/OverlayHost';
import { lazyOverlayView } from '../../../ui/overlay/lazyOverlayView';
import { loadLaterViews } from '../../loadLaterViews';
import type { EndDialogProps } from './EndDialog';

// The dialog and the modal it draws in load after the first scoreboard.
const view = lazyOverlayView<EndDialogProps>(() => loadLaterViews().then((m) => m.EndDialog));

/** The confirmation of a change of end: only its two buttons close it. */
export const endDialog = defineOverlay<EndDialogProps>('endDialog', view.Component, {
  closesOnBack: false,
});

/** Loads the dialog's code ahead of its first opening. */
export const preloadEndDialog = view.preload;
