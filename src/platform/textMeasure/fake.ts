import { FaceVersion, type FontStyle, type TextMeasure, type TextMetrics } from './types';

/**
 * A measure with fixed glyph widths: each character is `charWidth` of the size wide
 * (0.6 by default, a family may have its own), lines are `lineHeight` of the size high.
 * In `deferred` mode it answers like the native layout pass, later, when the test
 * calls `flush`. It counts the measurements it was asked for. A test that changes the
 * widths (a face has come) tells the views with `fontLoaded`, as the font loader does.
 */
export class FakeTextMeasure implements TextMeasure {
  readonly Host = null;
  private readonly faces = new FaceVersion();
  readonly subscribe = this.faces.subscribe;
  readonly faceVersion = this.faces.current;
  calls = 0;
  deferred = false;
  charWidth = 0.6;
  lineHeight = 1.2;
  readonly familyCharWidth = new Map<string, number>();
  private waiting: (() => void)[] = [];

  measure(text: string, font: FontStyle, fontSize: number): TextMetrics | Promise<TextMetrics> {
    this.calls += 1;
    const perChar = this.familyCharWidth.get(font.fontFamily ?? '') ?? this.charWidth;
    const metrics = {
      width: Array.from(text).length * perChar * fontSize,
      height: this.lineHeight * fontSize,
    };
    if (!this.deferred) return metrics;
    return new Promise((resolve) => this.waiting.push(() => resolve(metrics)));
  }

  fontLoaded(): void {
    this.faces.bump();
  }

  /** Answers every deferred measurement. */
  flush(): void {
    const answers = this.waiting;
    this.waiting = [];
    for (const answer of answers) answer();
  }
}
