// Runs inside the measured page, before any of its own scripts (an init script), and
// puts the measuring hooks on window.__bench. The same probe goes into the app and the
// floor, so both pay the same small cost for being watched.
(() => {
  'use strict';
  if (window.__bench) return;

  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const now = () => performance.now();

  // The latest input event, every pointerdown, and the script time of each tap: from
  // a capture listener on window, which runs before any listener of the page, to a
  // bubble listener on window, which runs after the page's own listeners and the
  // microtasks they queued (React renders a tap's update in one). When the page stops
  // an event's propagation, the end is taken after the stopping listener and the
  // microtasks queued by then instead.
  let lastInput = 0;
  const downs = [];
  const tapScripts = [];
  let tapScript = null;
  let dispatch = null;
  const finish = (d) => {
    if (d.done) return;
    d.done = true;
    d.tap.end = now();
    d.tap.script += d.tap.end - d.start;
    d.tap.events += 1;
  };
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
    window.addEventListener(
      type,
      (event) => {
        lastInput = event.timeStamp;
        if (type === 'pointerdown') {
          downs.push(event.timeStamp);
          tapScript = { script: 0, events: 0, stopped: 0, end: 0 };
          tapScripts.push(tapScript);
        }
        dispatch = tapScript ? { event, tap: tapScript, start: now(), done: false } : null;
      },
      true,
    );
    window.addEventListener(type, () => {
      if (dispatch) finish(dispatch);
    });
  }
  for (const name of ['stopPropagation', 'stopImmediatePropagation']) {
    const original = Event.prototype[name];
    Event.prototype[name] = function stop() {
      const d = dispatch;
      if (d && d.event === this && !d.done && !d.stopping) {
        d.stopping = true;
        d.tap.stopped += 1;
        // A short chain of microtasks ends after those the page has queued so far.
        let hops = 8;
        const hop = () => (--hops > 0 ? queueMicrotask(hop) : finish(d));
        queueMicrotask(hop);
      }
      return original.call(this);
    };
  }

  // A display that refreshes: while on, an animation-frame loop keeps Chromium's frame
  // clock ticking, so that a tap waits for the next frame as on a device, rather than
  // starting a frame at once as an idle headless browser does.
  let framesOn = false;
  function keepFrames(on) {
    const was = framesOn;
    framesOn = on;
    if (on && !was) {
      const loop = () => {
        if (framesOn) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    }
  }

  // Event Timing as the page itself sees it: the API reports only events of 16 ms or
  // more, so this is a count of slow events, not a distribution.
  const slowEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        slowEvents.push({ name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing in this browser
  }

  // "The frame being drawn": a ResizeObserver on an element of our own runs after the
  // frame's animation callbacks, style and layout, just before paint, so the DOM it
  // sees is what that frame shows. The element sits outside <body>, where the page's
  // observers do not look.
  let probe = null;
  let probeWaiters = [];
  function atNextFrame(callback) {
    if (!probe) {
      probe = document.createElement('bench-probe');
      probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
      document.documentElement.appendChild(probe);
      new ResizeObserver(() => {
        const waiters = probeWaiters;
        probeWaiters = [];
        const at = now();
        for (const w of waiters) w(at);
      }).observe(probe);
    }
    probeWaiters.push(callback);
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
  }

  // "Painted": the next animation frame, then the first task after it.
  function afterPaint(callback) {
    requestAnimationFrame(() => setTimeout(() => callback(now()), 0));
  }

  const clockText = (id) => {
    const el = byTestId(id);
    const match = el ? /\d+:\d\d/.exec(el.textContent ?? '') : null;
    return match ? match[0] : null;
  };

  // Tap to paint: each change of the watched text, from the input event that caused it
  // to the paint that shows it.
  const taps = [];
  let tapObserver = null;
  function watchTaps(id) {
    const el = byTestId(id);
    if (!el) return false;
    let text = el.textContent;
    tapObserver?.disconnect();
    tapObserver = new MutationObserver(() => {
      if (el.textContent === text) return;
      text = el.textContent;
      const record = { input: lastInput, mutated: now(), painted: 0, text };
      taps.push(record);
      afterPaint((at) => {
        record.painted = at;
      });
    });
    tapObserver.observe(el, { subtree: true, childList: true, characterData: true });
    return true;
  }

  // Work per tap: which elements the page wrote to, against which elements truly
  // changed their text, size or colour.
  const signature = (el) => {
    let own = '';
    for (const node of el.childNodes) if (node.nodeType === 3) own += node.data;
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // The accessible text counts as text: a label that states the points changes with them.
    return [
      own,
      el.getAttribute('aria-label'),
      el.getAttribute('aria-valuetext'),
      Math.round(r.width * 10),
      Math.round(r.height * 10),
      s.color,
      s.backgroundColor,
      s.borderColor,
      s.opacity,
      s.fill,
      s.fontSize,
      s.visibility,
      s.display,
    ].join('|');
  };
  const describe = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''}`;
  };
  let work = null;
  function workStart() {
    const before = new Map();
    for (const el of document.body.querySelectorAll('*')) before.set(el, signature(el));
    const records = [];
    const observer = new MutationObserver((list) => records.push(...list));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    work = { before, records, observer };
  }
  function workEnd() {
    if (!work) return null;
    const { before, observer } = work;
    const records = [...work.records, ...observer.takeRecords()];
    observer.disconnect();
    work = null;
    const written = new Map();
    const structural = new Set();
    const note = (el, what) => {
      if (!el || el.nodeType !== 1) return;
      const list = written.get(el) ?? [];
      list.push(what);
      written.set(el, list);
    };
    for (const r of records) {
      if (r.type === 'attributes') note(r.target, `@${r.attributeName}`);
      else if (r.type === 'characterData') note(r.target.parentElement, 'text');
      else {
        note(r.target, 'children');
        for (const n of r.addedNodes) note(n.nodeType === 1 ? n : null, 'added');
        // An element put in that was not there, or taken out for good, is a change of
        // its parent's content (a bar shown or hidden), not a needless write.
        const isElement = (n) => n.nodeType === 1;
        const inserted = [...r.addedNodes].some((n) => isElement(n) && !before.has(n));
        const dropped = [...r.removedNodes].some((n) => isElement(n) && !document.contains(n));
        if (inserted || dropped) structural.add(r.target);
      }
    }
    const changed = new Set(structural);
    const after = document.body.querySelectorAll('*');
    for (const el of after) {
      const was = before.get(el);
      if (was === undefined || was !== signature(el)) changed.add(el);
    }
    let removed = 0;
    const alive = new Set(after);
    for (const el of before.keys()) if (!alive.has(el)) removed += 1;
    const needless = [];
    for (const [el, what] of written) {
      if (!changed.has(el) && document.contains(el))
        needless.push(`${describe(el)} ${what.join(',')}`);
    }
    return {
      written: written.size,
      changed: changed.size + removed,
      needless: needless.length,
      needlessWhat: needless.slice(0, 6),
      records: records.length,
    };
  }

  // Running clocks: DOM updates (one per mutation callback, which is one batch of
  // writes) and text changes per clock.
  let clockCount = null;
  function clockCountStart(ids) {
    const counts = {};
    const observers = [];
    for (const id of ids) {
      const el = byTestId(id);
      if (!el) return false;
      const c = { updates: 0, records: 0, texts: 0, text: clockText(id) };
      counts[id] = c;
      const o = new MutationObserver((list) => {
        c.updates += 1;
        c.records += list.length;
        const t = clockText(id);
        if (t !== c.text) {
          c.text = t;
          c.texts += 1;
        }
      });
      o.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
      observers.push(o);
    }
    clockCount = { counts, observers };
    return true;
  }
  function clockCountEnd() {
    if (!clockCount) return null;
    for (const o of clockCount.observers) o.disconnect();
    const { counts } = clockCount;
    clockCount = null;
    return counts;
  }

  // Clock accuracy: the shown text of each clock in frames picked at random moments.
  let sampling = null;
  function sampleStart(ids, meanGapMs) {
    const samples = [];
    sampling = { samples, stop: false };
    const state = sampling;
    const next = () => {
      if (state.stop) return;
      setTimeout(
        () =>
          atNextFrame((at) => {
            samples.push({ at, texts: ids.map(clockText) });
            next();
          }),
        Math.random() * 2 * meanGapMs,
      );
    };
    next();
  }
  function sampleEnd() {
    if (!sampling) return [];
    sampling.stop = true;
    const { samples } = sampling;
    sampling = null;
    return samples;
  }

  // Background: the page says it is hidden, then visible again. The caller stops the
  // main thread in between (a frozen tab runs nothing).
  let visibility = 'visible';
  let visibilityPatched = false;
  function setVisibility(state) {
    if (!visibilityPatched) {
      visibilityPatched = true;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
    }
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  let shown = null;
  function showAndProbe(ids) {
    const at = now();
    shown = { at, frameAt: 0, texts: null, settled: null };
    const record = shown;
    setVisibility('visible');
    atNextFrame((frameAt) => {
      record.frameAt = frameAt;
      record.texts = ids.map(clockText);
    });
    return at;
  }
  const shownResult = () => shown;

  // Cold start: the first frame in which the points are on screen.
  const load = { pointsFrame: 0, pointsPainted: 0, text: null };
  // The app's points, or those of the scoreboard's first frame that the page shows
  // before the app has run.
  const pointsVisible = () => {
    const el = byTestId('score-0') ?? document.querySelector('[data-first-frame-id="score-0"]');
    if (!el || !/^\s*\d+\s*$/.test(el.textContent ?? '')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const loadObserver = new MutationObserver(() => {
    if (!pointsVisible()) return;
    loadObserver.disconnect();
    load.text =
      (byTestId('score-0') ?? document.querySelector('[data-first-frame-id="score-0"]'))
        ?.textContent ?? null;
    atNextFrame((at) => {
      load.pointsFrame = at;
    });
    afterPaint((at) => {
      load.pointsPainted = at;
    });
  });
  loadObserver.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });

  window.__bench = {
    center(id) {
      const el = byTestId(id);
      if (!el) return null;
      el.scrollIntoView({ block: 'nearest' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
    },
    has: (id) => byTestId(id) !== null,
    /** Whether a tap at the element's centre would reach it, not something drawn over it. */
    reachable(id) {
      const el = byTestId(id);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    },
    text: (id) => byTestId(id)?.textContent ?? null,
    clockText,
    watchTaps,
    tapCount: () => taps.filter((t) => t.painted > 0).length,
    whenTaps(n, timeoutMs) {
      return new Promise((resolve) => {
        const deadline = now() + timeoutMs;
        const check = () => {
          const done = taps.filter((t) => t.painted > 0).length >= n;
          if (done || now() > deadline) resolve(done);
          else setTimeout(check, 4);
        };
        check();
      });
    },
    taps: () => taps,
    downs: () => downs,
    tapScripts: () => tapScripts,
    keepFrames,
    slowEvents: () => slowEvents,
    workStart,
    workEnd,
    clockCountStart,
    clockCountEnd,
    sampleStart,
    sampleEnd,
    hide: () => setVisibility('hidden'),
    showAndProbe,
    shownResult,
    load: () => load,
    whenPainted: () => new Promise((resolve) => afterPaint(resolve)),
  };
})();
