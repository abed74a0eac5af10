import { MeasureCache } from './MeasureCache';
import {
  estimateTextMetrics,
  measureKey,
  type FontSpec,
  type TextMeasure,
  type TextMetrics,
} from './types';

// The font stack react-native-web gives text without a family, so that the canvas
// measures what the page draws.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

type Context2D = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/** The CSS font shorthand for a text style. */
export function cssFont(font: FontSpec, fontSize: number): string {
  const family = font.fontFamily ? `"${font.fontFamily.replace(/"/g, '')}"` : SYSTEM_FONT_STACK;
  return `${cssWeight(font.fontWeight)} ${fontSize}px ${family}`;
}

function cssWeight(weight: FontSpec['fontWeight']): string {
  const text = String(weight ?? 'normal');
  return /^(normal|bold|[1-9]00)$/.test(text) ? text : 'normal';
}

function createContext(): Context2D | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch {
    // No canvas: the estimate below serves.
  }
  return null;
}

/**
 * Web measurement with the canvas `measureText`, in the fonts the page has loaded.
 * A measurement in a font that is still loading is not kept, so that the real font's
 * width replaces the fallback's as soon as it is there.
 */
export class CanvasTextMeasure implements TextMeasure {
  readonly Host = null;
  private context: Context2D | null | undefined;
  private readonly cache = new MeasureCache();

  constructor(
    private readonly makeContext: () => Context2D | null = createContext,
    private readonly fontReady: (css: string) => boolean = documentHasFont,
  ) {}

  measure(text: string, font: FontSpec, fontSize: number): TextMetrics {
    const key = measureKey(text, font, fontSize);
    const cached = this.cache.get(key);
    if (cached) return cached;
    if (this.context === undefined) this.context = this.makeContext();
    const context = this.context;
    if (!context) return estimateTextMetrics(text, fontSize);
    const css = cssFont(font, fontSize);
    context.font = css;
    const m = context.measureText(text);
    const ascent = finiteOr(m.fontBoundingBoxAscent, fontSize * 0.95);
    const descent = finiteOr(m.fontBoundingBoxDescent, fontSize * 0.25);
    const metrics = { width: m.width, height: ascent + descent };
    if (this.fontReady(css)) this.cache.set(key, metrics);
    return metrics;
  }
}

function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function documentHasFont(css: string): boolean {
  try {
    return typeof document === 'undefined' || !document.fonts || document.fonts.check(css);
  } catch {
    return true;
  }
}
