import type React from 'react';
import type { TextStyle } from 'react-native';

/** The font a text is drawn in; an absent family is the platform's default font. */
export interface FontStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
}

/** The room one line of text needs at one font size, centred in its box. */
export interface TextMetrics {
  /** The advance width, widened where a glyph's ink reaches beyond it. */
  readonly width: number;
  /**
   * The height of the line the text is drawn in. Where the platform lets the line be
   * set (the web), the text is drawn with exactly this line height, so that what was
   * measured is what is drawn.
   */
  readonly height: number;
}

/**
 * Measures one line of text in a given font. Where the platform can measure at once
 * (a canvas on the web, in a face that has loaded) the answer is immediate; otherwise
 * it comes as a promise: while a face loads, or where a layout pass is needed (native,
 * answered by the adapter's `Host` once mounted near the root).
 *
 * A measurement counts only for the faces loaded when it was made: each time a face
 * finishes loading `faceVersion` grows and the listeners hear of it, and every text
 * is measured again.
 */
export interface TextMeasure {
  measure(text: string, font: FontStyle, fontSize: number): TextMetrics | Promise<TextMetrics>;
  /** Listens for faces that finish loading. */
  subscribe(listener: () => void): () => void;
  /** Grows by one each time a face finishes loading. */
  faceVersion(): number;
  /** The font loader's word that a face has loaded (native has no font events of its own). */
  fontLoaded(family: string): void;
  /** A view the adapter needs mounted once, or null when it needs none. */
  readonly Host: React.ComponentType | null;
}

/** One cache key per text and font. */
export function measureKey(text: string, font: FontStyle, fontSize: number): string {
  return `${familyKey(font.fontFamily)}${font.fontWeight ?? ''}|${fontSize}|${text}`;
}

/** The start of the cache keys of the texts in a family. */
export function familyKey(family: string | undefined): string {
  return `${family ?? ''}|`;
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
  subscribe: () => () => undefined,
  faceVersion: () => 0,
  fontLoaded: () => undefined,
  Host: null,
};

/** The listeners and the version of the faces, shared by the adapters. */
export class FaceVersion {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): number => this.version;

  /** A face has loaded: every measurement made before is stale. */
  bump(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
