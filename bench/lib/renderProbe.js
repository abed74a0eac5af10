// Runs inside a development build of the app, before React loads: it stands in for the
// React DevTools hook and, on every commit, notes which components rendered and how
// long each took (development builds keep React's profiler timings on every fiber).
(() => {
  'use strict';
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__) return;

  const PERFORMED_WORK = 1;
  // Function, class, forwardRef, memo and simple-memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  let previous = new WeakSet();
  let commits = [];

  const nameOf = (fiber) => {
    const t = fiber.type;
    if (!t) return 'Anonymous';
    if (typeof t === 'function') return t.displayName || t.name || 'Anonymous';
    if (t.displayName) return t.displayName;
    const inner = t.render ?? t.type;
    return (inner && (inner.displayName || inner.name)) || 'Anonymous';
  };

  function onCommit(root) {
    const seen = new WeakSet();
    const rendered = [];
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      seen.add(fiber);
      // A fiber object that was already current before this commit was not worked on.
      const fresh = !previous.has(fiber);
      if (fresh && COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        rendered.push({ name: nameOf(fiber), self: fiber.selfBaseDuration ?? 0 });
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previous = seen;
    commits.push({ at: performance.now(), rendered });
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      try {
        onCommit(root);
      } catch {
        // a fiber shape this probe does not know: skip the commit
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  window.__renders = {
    reset() {
      commits = [];
    },
    take() {
      const out = commits;
      commits = [];
      return out;
    },
  };
})();
