type LaterViews = typeof import('./laterViews');

/** The performance mark set once the later views are in, for profiles and browser tests. */
export const LATER_VIEWS_MARK = 'vantorel:later-views';

function markLoaded(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(LATER_VIEWS_MARK);
  }
}

let loading: Promise<LaterViews> | null = null;

/**
 * Loads the views that the first scoreboard does not draw, all in one: the menu, the
 * end dialog and the pages. A load that fails is tried again by the next call.
 */
export function loadLaterViews(): Promise<LaterViews> {
  if (loading === null) {
    const attempt = import('./laterViews');
    loading = attempt;
    attempt.then(markLoaded, () => undefined);
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
