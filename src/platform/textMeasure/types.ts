import type React from 'react';
import type { TextStyle } from 'react-native';

/** The font a text is drawn in; an absent family is the platform's default font. */
export interface FontSpec {
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
}

/** The size of one line of text at one font size. */
export interface TextMetrics {
  readonly width: number;
  /** The height of the line box. */
  readonly height: number;
}

/**
 * Measures one line of text in a given font. Where the platform can measure at once
 * (a canvas on the web) the answer is immediate; where it needs a layout pass (native)
 * it comes as a promise, answered by the adapter's `Host` once mounted near the root.
 */
export interface TextMeasure {
  measure(text: string, font: FontSpec, fontSize: number): TextMetrics | Promise<TextMetrics>;
  /** A view the adapter needs mounted once, or null when it needs none. */
  readonly Host: React.ComponentType | null;
}

/** One cache key per text and font. */
export function measureKey(text: string, font: FontSpec, fontSize: number): string {
  return `${font.fontFamily ?? ''}|${font.fontWeight ?? ''}|${fontSize}|${text}`;
}

/**
 * A rough measure from the number of characters, for views drawn without a real
 * adapter (tests of single views). Deterministic: 0.6 of the size per character.
 */
export function estimateTextMetrics(text: string, fontSize: number): TextMetrics {
  return { width: Array.from(text).length * fontSize * 0.6, height: fontSize * 1.2 };
}

export const estimatingTextMeasure: TextMeasure = {
  measure: (text, _font, fontSize) => estimateTextMetrics(text, fontSize),
  Host: null,
};
