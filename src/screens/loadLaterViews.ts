type LaterViews = typeof import('./laterViews');

let loading: Promise<LaterViews> | null = null;

/**
 * Loads the views that the first scoreboard does not draw, all in one: the menu, the
 * end dialog and the pages. A load that fails is tried again by the next call.
 */
export function loadLaterViews(): Promise<LaterViews> {
  if (loading === null) {
    const attempt = import('./laterViews');
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
