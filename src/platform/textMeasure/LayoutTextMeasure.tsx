import React, { useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type TextLayoutEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { MeasureCache } from './MeasureCache';
import { measureKey, type FontSpec, type TextMeasure, type TextMetrics } from './types';

interface Request {
  readonly key: string;
  readonly text: string;
  readonly font: FontSpec;
  readonly fontSize: number;
  readonly promise: Promise<TextMetrics>;
  readonly resolve: (metrics: TextMetrics) => void;
}

/** The one-line size from the laid-out lines (one line, as the probe is very wide). */
export function metricsOfLines(lines: readonly { width: number; height: number }[]): TextMetrics {
  return {
    width: lines.reduce((sum, line) => sum + line.width, 0),
    height: lines.reduce((max, line) => Math.max(max, line.height), 0),
  };
}

/**
 * Native measurement through layout: each text not measured yet is laid out once,
 * invisibly, by `Host`, and its `onTextLayout` answers the request. Results are kept
 * per text and font, so a text is laid out at most once.
 */
export class LayoutTextMeasure implements TextMeasure {
  private readonly cache = new MeasureCache();
  private pending: readonly Request[] = [];
  private readonly listeners = new Set<() => void>();

  measure(text: string, font: FontSpec, fontSize: number): TextMetrics | Promise<TextMetrics> {
    const key = measureKey(text, font, fontSize);
    const cached = this.cache.get(key);
    if (cached) return cached;
    const waiting = this.pending.find((r) => r.key === key);
    if (waiting) return waiting.promise;
    let resolve: (metrics: TextMetrics) => void = () => undefined;
    const promise = new Promise<TextMetrics>((r) => {
      resolve = r;
    });
    this.pending = [...this.pending, { key, text, font, fontSize, promise, resolve }];
    // Views ask while they render; the host hears of it right after, never during.
    this.scheduleEmit();
    return promise;
  }

  /** The host's answer for one laid-out text. */
  settle(key: string, metrics: TextMetrics): void {
    const request = this.pending.find((r) => r.key === key);
    if (!request) return;
    this.cache.set(key, metrics);
    this.pending = this.pending.filter((r) => r !== request);
    this.emit();
    request.resolve(metrics);
  }

  private emitScheduled = false;

  private scheduleEmit(): void {
    if (this.emitScheduled) return;
    this.emitScheduled = true;
    queueMicrotask(() => {
      this.emitScheduled = false;
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The texts waiting for a layout, for the host (an external store). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Request[] => this.pending;

  readonly Host = (): React.JSX.Element => <ProbeHost source={this} />;
}

/** Lays out every text that waits for a measurement, off screen and unseen. */
function ProbeHost({ source }: { source: LayoutTextMeasure }): React.JSX.Element {
  const requests = useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
  return (
    <View
      pointerEvents="none"
      style={styles.host}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {requests.map((r) => (
        <Text
          key={r.key}
          allowFontScaling={false}
          style={{
            fontSize: r.fontSize,
            fontFamily: r.font.fontFamily,
            fontWeight: r.font.fontWeight,
          }}
          onTextLayout={(e: NativeSyntheticEvent<TextLayoutEventData>) =>
            source.settle(r.key, metricsOfLines(e.nativeEvent.lines))
          }
        >
          {r.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Off screen and wide enough that no probe wraps.
  host: { position: 'absolute', left: -200000, top: 0, width: 100000, opacity: 0 },
});
