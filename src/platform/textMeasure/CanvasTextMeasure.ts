import { MeasureCache } from './MeasureCache';
import {
  FaceVersion,
  estimateTextMetrics,
  measureKey,
  type FontStyle,
  type TextMeasure,
  type TextMetrics,
} from './types';

// The font stack react-native-web gives text without a family, so that the canvas
// measures what the page draws.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * How long a browser draws nothing in place of a face that is still loading (the block
 * period of `font-display: auto`); after it, the fallback is drawn until the face comes.
 */
export const FONT_BLOCK_MS = 3000;

type Context2D = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/** Where the faces registered for a family stand. */
export type FaceState = 'none' | 'loading' | 'loaded' | 'failed';

/** The document's faces, as the measurement needs them. */
export interface FontFaces {
  state(family: string): FaceState;
  /** Settles once the faces for the CSS font have loaded or failed. */
  load(css: string, text: string): Promise<unknown>;
  /** Calls back each time a face finishes loading. */
  onLoaded(listener: () => void): void;
}

/** The CSS font shorthand for a text style. */
export function cssFont(font: FontStyle, fontSize: number): string {
  const family = font.fontFamily ? `"${font.fontFamily.replace(/"/g, '')}"` : SYSTEM_FONT_STACK;
  return `${cssWeight(font.fontWeight)} ${fontSize}px ${family}`;
}

function cssWeight(weight: FontStyle['fontWeight']): string {
  const text = String(weight ?? 'normal');
  return /^(normal|bold|[1-9]00)$/.test(text) ? text : 'normal';
}

// A canvas of the document: an OffscreenCanvas need not see the faces the page loaded.
function createContext(): Context2D | null {
  try {
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch {
    // No canvas: the estimate below serves.
  }
  return null;
}

const unquoted = (family: string): string => family.replace(/["']/g, '').trim().toLowerCase();

/** The faces of `document.fonts`: CSS `@font-face` rules and `FontFace` objects alike. */
export function documentFontFaces(
  set: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): FontFaces | null {
  if (!set) return null;
  return {
    state(family) {
      const wanted = unquoted(family);
      const states = new Set<FontFaceLoadStatus>();
      set.forEach((face) => {
        if (unquoted(face.family) === wanted) states.add(face.status);
      });
      if (states.has('loaded')) return 'loaded';
      if (states.has('loading') || states.has('unloaded')) return 'loading';
      return states.has('error') ? 'failed' : 'none';
    },
    load: (css, text) => set.load(css, text),
    onLoaded(listener) {
      set.addEventListener('loadingdone', listener);
    },
  };
}

const DIGITS = '0123456789';
const ANY_DIGIT = /[0-9]/;

/** The text with every digit as 0: texts of one shape are as wide where digits are. */
export function digitShape(text: string): string {
  return text.replace(/[0-9]/g, '0');
}

/** The number, when it is one and not negative; else the fallback. */
function metric(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Web measurement with the canvas `measureText`, only in the face that will be drawn:
 * a text in a face that is still loading is measured once the face is in (the browser
 * draws nothing of it meanwhile), or in the fallback once the browser gives up waiting
 * and draws that. Each face that loads later makes every text be measured again.
 *
 * Where a face's digits are all as wide (tabular figures, a seven-segment face), a text
 * is kept by its shape: "04:59" is "05:00" measured, so a running clock or a point that
 * keeps its number of digits measures nothing.
 */
export class CanvasTextMeasure implements TextMeasure {
  readonly Host = null;
  private context: Context2D | null | undefined;
  private readonly cache = new MeasureCache();
  private readonly waiting = new Map<string, Promise<TextMetrics>>();
  /** Per face: whether its ten digits are all as wide. */
  private readonly evenDigits = new Map<string, boolean>();
  private readonly faces = new FaceVersion();
  private readonly blockEnds: number;

  constructor(
    private readonly makeContext: () => Context2D | null = createContext,
    private readonly fonts: FontFaces | null = documentFontFaces(),
    private readonly now: () => number = () => performance.now(),
  ) {
    this.blockEnds = now() + FONT_BLOCK_MS;
    fonts?.onLoaded(() => this.fontLoaded());
  }

  readonly subscribe = this.faces.subscribe;
  readonly faceVersion = this.faces.current;

  fontLoaded(): void {
    this.cache.clear();
    this.evenDigits.clear();
    this.faces.bump();
  }

  measure(text: string, font: FontStyle, fontSize: number): TextMetrics | Promise<TextMetrics> {
    const key = measureKey(text, font, fontSize);
    const cached = this.cache.get(key) ?? this.byShape(text, font, fontSize);
    if (cached) return cached;
    const family = font.fontFamily;
    const left = this.blockEnds - this.now();
    if (!family || !this.fonts || left <= 0 || this.fonts.state(family) !== 'loading') {
      return this.measureNow(key, text, font, fontSize);
    }
    const pending = this.waiting.get(key);
    if (pending) return pending;
    const fonts = this.fonts;
    const answer = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, left);
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      fonts.load(cssFont(font, fontSize), text).then(done, done);
    }).then(() => {
      this.waiting.delete(key);
      return this.measureNow(key, text, font, fontSize);
    });
    this.waiting.set(key, answer);
    return answer;
  }

  /** A measurement of a text of the same shape, kept only for a face of even digits. */
  private byShape(text: string, font: FontStyle, fontSize: number): TextMetrics | undefined {
    const shape = digitShape(text);
    return shape === text ? undefined : this.cache.get(measureKey(shape, font, fontSize));
  }

  private measureNow(key: string, text: string, font: FontStyle, fontSize: number): TextMetrics {
    if (this.context === undefined) this.context = this.makeContext();
    const context = this.context;
    if (!context) return estimateTextMetrics(text, fontSize);
    context.font = cssFont(font, fontSize);
    if (ANY_DIGIT.test(text) && this.hasEvenDigits(context, font)) {
      const shape = digitShape(text);
      const metrics = this.metricsOf(context, shape, fontSize);
      this.cache.set(measureKey(shape, font, fontSize), metrics);
      return metrics;
    }
    const metrics = this.metricsOf(context, text, fontSize);
    this.cache.set(key, metrics);
    return metrics;
  }

  /**
   * Whether the ten digits are all as wide in the context's font, measured once per
   * face: widths grow with the size alike, so one size answers for all.
   */
  private hasEvenDigits(context: Context2D, font: FontStyle): boolean {
    const face = measureKey('', font, 0);
    const known = this.evenDigits.get(face);
    if (known !== undefined) return known;
    const widths = Array.from(DIGITS, (digit) => context.measureText(digit).width);
    const even = widths.every((w) => Math.abs(w - (widths[0] ?? 0)) < 1e-6);
    this.evenDigits.set(face, even);
    return even;
  }

  private metricsOf(context: Context2D, text: string, fontSize: number): TextMetrics {
    const m = context.measureText(text);
    const ascent = metric(m.fontBoundingBoxAscent, fontSize * 0.95);
    const descent = metric(m.fontBoundingBoxDescent, fontSize * 0.25);
    // A glyph whose ink reaches above or below the face's box (the seven-segment face
    // does, by a hair) needs as much again on the other side of the centred line.
    const above = metric(m.actualBoundingBoxAscent, 0) - ascent;
    const below = metric(m.actualBoundingBoxDescent, 0) - descent;
    return {
      width: m.width,
      height: ascent + descent + 2 * Math.max(0, above, below),
    };
  }
}
