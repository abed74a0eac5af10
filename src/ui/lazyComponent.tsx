import React, { Suspense, lazy, useState } from 'react';

/** A view whose code is loaded on first use, or ahead of it by `preload`. */
export interface LazyComponent<P extends object> {
  readonly Component: React.ComponentType<P>;
  /** Starts loading the code now; a load that fails is tried again by the next use. */
  preload(): void;
}

/**
 * A view kept out of the first bundle: `load` imports its module, and `fallback` is drawn
 * until it is in. The web export makes each such module a bundle of its own.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode,
): LazyComponent<P> {
  let loading: Promise<React.ComponentType<P>> | null = null;
  let loaded: React.ComponentType<P> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    if (loading === null) {
      const attempt = load().then((view) => (loaded = view));
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  const Lazy = lazy(() => start().then((view) => ({ default: view })));
  function LazyView(props: P): React.JSX.Element {
    // Once the code is in, a view made from then on draws at once; one made before goes
    // on through React's lazy loading, so that nothing is made twice.
    const [ready] = useState(() => loaded);
    if (ready !== null) return React.createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Component: LazyView,
    preload: () => {
      start().catch(() => undefined);
    },
  };
}
