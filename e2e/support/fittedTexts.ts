// What the page draws of each fitted text of the scoreboard: the text's own rectangles
// (a Range over its text), the area that its box and every clipping ancestor leave
// visible, the width the text has in its face at the drawn size, and its colours.
import type { Page } from 'playwright-core';

import type { Pixels } from './png';

export interface Rect {
  readonly l: number;
  readonly t: number;
  readonly r: number;
  readonly b: number;
}

export interface DrawnText {
  /** The testID of the control that holds the text. */
  readonly id: string;
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  /** The text's line rectangles: one for one line. */
  readonly lines: number;
  /** The line rectangles that the text's own element leaves visible (a clamped text hides the rest). */
  readonly shownLines: number;
  /** The text's own element, which a clamped text fills. */
  readonly element: Rect;
  /** Whether what the element does not hold is cut with an ellipsis (a line clamp, or one line's). */
  readonly ellipsis: boolean;
  /** The text's own rectangle. */
  readonly range: Rect;
  /** What the text's box and its clipping ancestors leave visible (the box is the leaf's parent). */
  readonly clip: Rect;
  /** The box the text is fitted to. */
  readonly box: { readonly w: number; readonly h: number };
  /** The height of the line the text is drawn in. */
  readonly lineHeight: number;
  /** The text's width in its font at the drawn size, by the canvas of the page. */
  readonly faceWidth: number;
  /** The status of the face the text asks for: "none" when no face is registered. */
  readonly face: string;
  readonly color: readonly [number, number, number];
  readonly background: readonly [number, number, number];
  /** The nearest rounded ancestor inside the control, whose corners are not the box's. */
  readonly rounded: (Rect & { readonly radius: number }) | null;
}

// Runs in the page as written: plain ES5, nothing that a transpiler rewrites into helpers.
const PROBE = `
(function (ids) {
  var canvas = document.createElement('canvas').getContext('2d');
  function rect(r) { return { l: r.left, t: r.top, r: r.right, b: r.bottom }; }
  function rgba(css) {
    var m = /rgba?\\(([^)]+)\\)/.exec(css);
    if (!m) return [0, 0, 0, 0];
    var p = m[1].split(',').map(function (x) { return parseFloat(x); });
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  }
  function background(node) {
    var layers = [];
    for (var n = node; n && n.nodeType === 1; n = n.parentElement) {
      var c = rgba(getComputedStyle(n).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    var out = [0, 0, 0];
    for (var i = layers.length - 1; i >= 0; i--) {
      var a = layers[i][3];
      out = [0, 1, 2].map(function (j) { return out[j] * (1 - a) + layers[i][j] * a; });
    }
    return out;
  }
  function faceStatus(family) {
    var wanted = family.split(',')[0].replace(/["']/g, '').trim();
    var status = 'none';
    document.fonts.forEach(function (f) {
      if (f.family.replace(/["']/g, '') === wanted && status !== 'loaded') status = f.status;
    });
    return status;
  }
  var out = [];
  ids.forEach(function (id) {
    var control = document.querySelector('[data-testid="' + id + '"]');
    if (!control) return;
    var all = control.querySelectorAll('*');
    var leaf = null;
    for (var i = 0; i < all.length; i++) {
      var e = all[i];
      if (e.childNodes.length === 1 && e.firstChild.nodeType === 3 && e.textContent !== '') leaf = e;
    }
    if (!leaf) return;
    var range = document.createRange();
    range.selectNodeContents(leaf.firstChild);
    var clip = rect(leaf.parentElement.getBoundingClientRect());
    for (var n = leaf.parentElement; n && n !== document.body; n = n.parentElement) {
      var s = getComputedStyle(n);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      var r = n.getBoundingClientRect();
      clip = { l: Math.max(clip.l, r.left), t: Math.max(clip.t, r.top),
               r: Math.min(clip.r, r.right), b: Math.min(clip.b, r.bottom) };
    }
    clip = { l: Math.max(clip.l, 0), t: Math.max(clip.t, 0),
             r: Math.min(clip.r, innerWidth), b: Math.min(clip.b, innerHeight) };
    var rounded = null;
    for (var m = leaf.parentElement; m && m !== control.parentElement; m = m.parentElement) {
      var radius = parseFloat(getComputedStyle(m).borderTopLeftRadius) || 0;
      if (radius > 0) {
        var q = m.getBoundingClientRect();
        rounded = { l: q.left, t: q.top, r: q.right, b: q.bottom,
                    radius: Math.min(radius, q.width / 2, q.height / 2) };
        break;
      }
    }
    var style = getComputedStyle(leaf);
    var own = leaf.getBoundingClientRect();
    var rects = range.getClientRects();
    // Lines by their tops: a clamped text also reports rectangles for what it hides.
    var tops = {};
    for (var k = 0; k < rects.length; k++) {
      var mid = (rects[k].top + rects[k].bottom) / 2;
      if (rects[k].width > 0 && mid > own.top && mid < own.bottom) tops[Math.round(rects[k].top)] = 1;
    }
    var shown = Object.keys(tops).length;
    canvas.font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    var box = leaf.parentElement.getBoundingClientRect();
    out.push({
      id: id,
      text: leaf.textContent,
      fontSize: parseFloat(style.fontSize),
      fontFamily: style.fontFamily,
      lines: rects.length,
      shownLines: shown,
      element: rect(own),
      ellipsis: (parseInt(style.webkitLineClamp, 10) || 0) > 0 || style.textOverflow === 'ellipsis',
      range: rect(range.getBoundingClientRect()),
      clip: clip,
      box: { w: box.width, h: box.height },
      lineHeight: leaf.getBoundingClientRect().height,
      faceWidth: canvas.measureText(leaf.textContent).width,
      face: faceStatus(style.fontFamily),
      color: rgba(style.color).slice(0, 3),
      background: background(leaf),
      rounded: rounded
    });
  });
  return out;
})`;

/** The scoreboard's fitted texts: names, points, clocks and end labels. */
const scoreboardIds = [
  'team-name-0',
  'team-name-1',
  'score-0',
  'score-1',
  'timer-0',
  'timer-1',
  ...[1, 2, 3, 4, 5, 6].map((k) => `end-${k}`),
];

/** The fitted texts inside the controls (or boxes) with these test ids, as drawn. */
export function drawnTexts(
  page: Page,
  ids: readonly string[] = scoreboardIds,
): Promise<DrawnText[]> {
  return page.evaluate<DrawnText[]>(`${PROBE}(${JSON.stringify(ids)})`);
}

/** Resolves once the page has no font loading and has drawn two frames since. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`
    document.fonts.ready.then(function () {
      return new Promise(function (done) {
        requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(done, 50); }); });
      });
    })
  `);
}

/** 0 at the background's colour, 1 at the text's. */
function inkShare(pixel: readonly number[], t: DrawnText): number {
  const axis = [0, 1, 2].map((i) => (t.color[i] ?? 0) - (t.background[i] ?? 0));
  const length = axis.reduce((sum, v) => sum + v * v, 0);
  if (length === 0) return 0;
  const along = [0, 1, 2].reduce(
    (sum, i) => sum + ((pixel[i] ?? 0) - (t.background[i] ?? 0)) * (axis[i] ?? 0),
    0,
  );
  return along / length;
}

/** Whether (x, y) lies well inside the rounded box (its corners are not the text's). */
function insideRounded(x: number, y: number, r: DrawnText['rounded']): boolean {
  if (!r) return true;
  const margin = 1.5;
  const cx = Math.min(Math.max(x, r.l + r.radius), r.r - r.radius);
  const cy = Math.min(Math.max(y, r.t + r.radius), r.b - r.radius);
  return Math.hypot(x - cx, y - cy) <= r.radius - margin;
}

/**
 * Pixels of the text's colour on the rows and columns that the edges of what is visible
 * run through: ink there is ink cut off by the edge.
 */
export function inkAtEdges(pixels: Pixels, t: DrawnText, sides: boolean): string[] {
  const x0 = Math.floor(t.clip.l);
  const x1 = Math.ceil(t.clip.r) - 1;
  const y0 = Math.floor(t.clip.t);
  const y1 = Math.ceil(t.clip.b) - 1;
  const found: string[] = [];
  const probe = (x: number, y: number, edge: string): void => {
    if (!insideRounded(x + 0.5, y + 0.5, t.rounded)) return;
    const pixel = pixels.at(x, y);
    if (inkShare(pixel, t) > 0.5) found.push(`${edge} (${x},${y} rgb ${pixel.join(' ')})`);
  };
  for (let x = x0; x <= x1; x++) {
    probe(x, y0, 'top');
    probe(x, y1, 'bottom');
  }
  if (sides) {
    for (let y = y0; y <= y1; y++) {
      probe(x0, y, 'left');
      probe(x1, y, 'right');
    }
  }
  // One pixel per edge says enough.
  return [...new Map(found.map((f) => [f.split(' ')[0], f])).values()];
}

// Down, a pixel is allowed: Chromium rounds a face's ascent and descent, by which the
// text's rectangle (the face's box, not its ink) may stand out of a line fitted exactly.
export const within = (inner: Rect, outer: Rect, axis: 'x' | 'y'): boolean =>
  axis === 'x'
    ? inner.l >= outer.l - 0.5 && inner.r <= outer.r + 0.5
    : inner.t >= outer.t - 1 && inner.b <= outer.b + 1;
