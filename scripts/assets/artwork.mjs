// Our artwork: a dark slate scoreboard tile with a red and a blue panel, the
// balls left as dots, and a white jack in the middle. Sizes are fractions of
// the box they are drawn in, so one drawing serves every icon size.
import { Canvas, shapes } from './raster.mjs';

export const palette = {
  slate: '#1e293b',
  frame: '#334155',
  red: '#e53935',
  blue: '#1e88e5',
  white: '#ffffff',
  dot: '#ffffffd9',
};

/** Draws the scoreboard tile into the square box at (x, y) with side `size`. */
function drawTile(canvas, x, y, size) {
  const at = (u) => x + u * size;
  const atY = (v) => y + v * size;
  const len = (u) => u * size;
  canvas.fill(shapes.roundedRect(at(0), atY(0), at(1), atY(1), len(0.16)), palette.frame);
  canvas.fill(shapes.roundedRect(at(0.07), atY(0.07), at(0.475), atY(0.93), len(0.1)), palette.red);
  canvas.fill(shapes.roundedRect(at(0.525), atY(0.07), at(0.93), atY(0.93), len(0.1)), palette.blue);
  for (const u of [0.16, 0.27, 0.38, 0.62, 0.73, 0.84]) {
    canvas.fill(shapes.circle(at(u), atY(0.82), len(0.038)), palette.dot);
  }
  canvas.fill(shapes.circle(at(0.5), atY(0.45), len(0.215)), palette.frame);
  canvas.fill(shapes.circle(at(0.5), atY(0.45), len(0.16)), palette.white);
}

const everywhere = () => -1e9;

/** Where the tile sits and what lies behind it, per kind of icon. */
function draw(size, { background, backgroundRadius = 0, margin }) {
  const canvas = new Canvas(size);
  if (background) {
    const shape =
      backgroundRadius > 0
        ? shapes.roundedRect(0, 0, size, size, backgroundRadius * size)
        : everywhere;
    canvas.fill(shape, background);
  }
  drawTile(canvas, margin * size, margin * size, size * (1 - 2 * margin));
  return canvas;
}

// The three related apps are our other courtside tools: a match timer, a
// coin toss and a tournament draw.
function drawRelated(size, index) {
  const canvas = new Canvas(size);
  const s = (u) => u * size;
  const c = s(0.5);
  if (index === 1) {
    canvas.fill(everywhere, '#00897b');
    canvas.fill(shapes.roundedRect(s(0.44), s(0.12), s(0.56), s(0.22), s(0.03)), palette.white);
    canvas.fill(shapes.ring(c, s(0.55), s(0.28), s(0.08)), palette.white);
    canvas.fill(shapes.segment(c, s(0.55), s(0.63), s(0.4), s(0.06)), palette.white);
    canvas.fill(shapes.circle(c, s(0.55), s(0.06)), palette.white);
  } else if (index === 2) {
    canvas.fill(everywhere, '#f9a825');
    canvas.fill(shapes.circle(c, c, s(0.34)), palette.white);
    canvas.fill(shapes.ring(c, c, s(0.26), s(0.04)), '#f9a825');
    // A "1" stamped on the coin.
    canvas.fill(shapes.segment(s(0.52), s(0.36), s(0.52), s(0.64), s(0.07)), '#f9a825');
    canvas.fill(shapes.segment(s(0.52), s(0.36), s(0.44), s(0.43), s(0.07)), '#f9a825');
    canvas.fill(shapes.segment(s(0.44), s(0.64), s(0.6), s(0.64), s(0.07)), '#f9a825');
  } else {
    canvas.fill(everywhere, '#5e35b1');
    const w = s(0.06);
    const line = (ax, ay, bx, by) =>
      canvas.fill(shapes.segment(s(ax), s(ay), s(bx), s(by), w), palette.white);
    for (const [top, bottom] of [
      [0.2, 0.42],
      [0.58, 0.8],
    ]) {
      line(0.18, top, 0.42, top);
      line(0.18, bottom, 0.42, bottom);
      line(0.42, top, 0.42, bottom);
      line(0.42, (top + bottom) / 2, 0.62, (top + bottom) / 2);
    }
    line(0.62, 0.31, 0.62, 0.69);
    line(0.62, 0.5, 0.84, 0.5);
  }
  return canvas;
}

/** Every image we ship: path (from the project root), size and drawing. */
export const images = [
  { path: 'assets/images/icon.png', opaque: true, make: () => draw(1024, { background: palette.slate, margin: 0.12 }) },
  // Android masks the adaptive foreground to its inner 66 of 108 dp, so the tile stays inside that.
  { path: 'assets/images/adaptive-icon.png', make: () => draw(1024, { margin: 0.22 }) },
  { path: 'assets/images/splash-icon.png', make: () => draw(1024, { margin: 0.04 }) },
  { path: 'assets/images/favicon.png', make: () => draw(48, { margin: 0 }) },
  { path: 'assets/images/related1.png', opaque: true, make: () => drawRelated(180, 1) },
  { path: 'assets/images/related2.png', opaque: true, make: () => drawRelated(180, 2) },
  { path: 'assets/images/related3.png', opaque: true, make: () => drawRelated(180, 3) },
  {
    path: 'public/icons/icon-192.png',
    make: () => draw(192, { background: palette.slate, backgroundRadius: 0.2, margin: 0.14 }),
  },
  {
    path: 'public/icons/icon-512.png',
    make: () => draw(512, { background: palette.slate, backgroundRadius: 0.2, margin: 0.14 }),
  },
  // A maskable icon may be cut to a circle of 80 % of its side: the tile's corners stay inside it.
  {
    path: 'public/icons/maskable-512.png',
    opaque: true,
    make: () => draw(512, { background: palette.slate, margin: 0.23 }),
  },
  {
    path: 'public/icons/apple-touch-icon.png',
    opaque: true,
    make: () => draw(180, { background: palette.slate, margin: 0.12 }),
  },
];
