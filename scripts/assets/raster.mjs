// A tiny vector rasteriser for our artwork: shapes are signed distance
// functions in pixel units (negative inside), so every edge is anti-aliased
// from its distance alone, with no external image tool.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** Parses '#rrggbb' or '#rrggbbaa' into straight [r, g, b, a] in 0..1. */
export function parseColor(hex) {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  const value = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [(value >> 16) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255, alpha / 255];
}

// Signed distances. Each returns (x, y) => distance in pixels.
export const shapes = {
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r,
  ring: (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  roundedRect: (x0, y0, x1, y1, radius) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    return (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    };
  },
  /** A stroke between two points with round caps. */
  segment: (ax, ay, bx, by, width) => (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  },
  /** The half plane on the side of the normal (nx, ny) beyond the point (px, py). */
  halfPlane: (px, py, nx, ny) => {
    const length = Math.hypot(nx, ny);
    return (x, y) => ((px - x) * nx + (py - y) * ny) / length;
  },
  intersect:
    (...parts) =>
    (x, y) =>
      Math.max(...parts.map((part) => part(x, y))),
  union:
    (...parts) =>
    (x, y) =>
      Math.min(...parts.map((part) => part(x, y))),
  subtract: (base, cut) => (x, y) => Math.max(base(x, y), -cut(x, y)),
};

/** A square RGBA canvas with premultiplied float pixels. */
export class Canvas {
  constructor(size) {
    this.size = size;
    this.pixels = new Float64Array(size * size * 4);
  }

  /** Paints `color` over the canvas where `shape` is inside, anti-aliased at its edge. */
  fill(shape, color) {
    const [r, g, b, a] = parseColor(color);
    const { size, pixels } = this;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const alpha = a * coverage;
        const i = (y * size + x) * 4;
        const keep = 1 - alpha;
        pixels[i] = r * alpha + pixels[i] * keep;
        pixels[i + 1] = g * alpha + pixels[i + 1] * keep;
        pixels[i + 2] = b * alpha + pixels[i + 2] * keep;
        pixels[i + 3] = alpha + pixels[i + 3] * keep;
      }
    }
    return this;
  }

  /** Straight 8-bit RGBA rows. */
  toRgba() {
    const { size, pixels } = this;
    const out = Buffer.alloc(size * size * 4);
    for (let i = 0; i < size * size * 4; i += 4) {
      const alpha = pixels[i + 3];
      const unpremultiply = alpha > 0 ? 1 / alpha : 0;
      out[i] = Math.round(Math.min(1, pixels[i] * unpremultiply) * 255);
      out[i + 1] = Math.round(Math.min(1, pixels[i + 1] * unpremultiply) * 255);
      out[i + 2] = Math.round(Math.min(1, pixels[i + 2] * unpremultiply) * 255);
      out[i + 3] = Math.round(Math.min(1, alpha) * 255);
    }
    return out;
  }

  /** Encodes the canvas as PNG: RGBA, or RGB when `opaque` (store icons must have no alpha). */
  toPng({ opaque = false } = {}) {
    return encodePng(this.size, this.size, this.toRgba(), opaque);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters each row with the PNG filter that gives the smallest sum, a cheap size win. */
function filterRows(width, height, channels, data) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const left = i >= channels ? row[i - channels] : 0;
        const up = prev ? prev[i] : 0;
        const upLeft = prev && i >= channels ? prev[i - channels] : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = Buffer.concat([Buffer.from([type]), candidate]);
      }
    }
    best.copy(out, y * (stride + 1));
  }
  return out;
}

export function encodePng(width, height, rgba, opaque) {
  const channels = opaque ? 3 : 4;
  let data = rgba;
  if (opaque) {
    data = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      data[j] = rgba[i];
      data[j + 1] = rgba[i + 1];
      data[j + 2] = rgba[i + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  const idat = deflateSync(filterRows(width, height, channels, data), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
