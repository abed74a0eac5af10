import React, { useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type TextLayoutEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { MeasureCache } from './MeasureCache';
import {
  FaceVersion,
  familyKey,
  measureKey,
  type FontStyle,
  type TextMeasure,
  type TextMetrics,
} from './types';

interface Request {
  readonly key: string;
  readonly text: string;
  readonly font: FontStyle;
  readonly fontSize: number;
  /** The faces the probe is laid out in: an answer from older faces does not count. */
  readonly faceVersion: number;
  readonly promise: Promise<TextMetrics>;
  readonly resolve: (metrics: TextMetrics) => void;
}

/**
 * How much larger, per new set of faces, the probe's font is. Fabric keeps text layouts
 * by text and layout attributes (family name, size, weight, spacing, alignment), not by
 * the typeface the name stands for, so a probe laid out again after a face loaded, with
 * the same attributes, would get the fallback's layout back from that cache. A size
 * larger by more than the cache's float tolerance (0.005) is a new key; the answer is
 * scaled back, as widths grow with the size.
 */
export const FACE_NUDGE = 0.01;

/** The size a probe is laid out at, in the faces of `faceVersion`. */
export const probeSize = (fontSize: number, faceVersion: number): number =>
  fontSize + FACE_NUDGE * faceVersion;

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
 * per text and font until a face finishes loading: then every text is laid out again,
 * the ones still waiting too, since their layout may have used the fallback.
 */
export class LayoutTextMeasure implements TextMeasure {
  private readonly cache = new MeasureCache();
  private pending: readonly Request[] = [];
  private readonly hostListeners = new Set<() => void>();
  private readonly faces = new FaceVersion();

  readonly subscribe = this.faces.subscribe;
  readonly faceVersion = this.faces.current;

  measure(text: string, font: FontStyle, fontSize: number): TextMetrics | Promise<TextMetrics> {
    const key = measureKey(text, font, fontSize);
    const cached = this.cache.get(key);
    if (cached) return cached;
    const waiting = this.pending.find((r) => r.key === key);
    if (waiting) return waiting.promise;
    let resolve: (metrics: TextMetrics) => void = () => undefined;
    const promise = new Promise<TextMetrics>((r) => {
      resolve = r;
    });
    const faceVersion = this.faces.current();
    this.pending = [...this.pending, { key, text, font, fontSize, faceVersion, promise, resolve }];
    // Views ask while they render; the host hears of it right after, never during.
    this.scheduleEmit();
    return promise;
  }

  /** The host's answer for one laid-out text, in the faces of `faceVersion`. */
  settle(key: string, faceVersion: number, metrics: TextMetrics): void {
    const request = this.pending.find((r) => r.key === key);
    if (!request || request.faceVersion !== faceVersion) return;
    this.cache.set(key, metrics);
    this.pending = this.pending.filter((r) => r !== request);
    this.emit();
    request.resolve(metrics);
  }

  /**
   * A face of `family` is in: what was measured in the family is dropped, and what
   * waits in it is laid out afresh. Texts in other families keep their measurements.
   */
  fontLoaded(family: string): void {
    const inFamily = (key: string): boolean => key.startsWith(familyKey(family));
    this.cache.deleteWhere(inFamily);
    const faceVersion = this.faces.current() + 1;
    this.pending = this.pending.map((r) => (inFamily(r.key) ? { ...r, faceVersion } : r));
    this.faces.bump();
    this.emit();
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
    for (const listener of [...this.hostListeners]) listener();
  }

  /** The texts waiting for a layout, for the host (an external store). */
  readonly subscribeRequests = (listener: () => void): (() => void) => {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  };

  readonly requests = (): readonly Request[] => this.pending;

  readonly Host = (): React.JSX.Element => <ProbeHost source={this} />;
}

/** Lays out every text that waits for a measurement, off screen and unseen. */
function ProbeHost({ source }: { source: LayoutTextMeasure }): React.JSX.Element {
  const requests = useSyncExternalStore(source.subscribeRequests, source.requests, source.requests);
  return (
    <View
      pointerEvents="none"
      style={styles.host}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {requests.map((r) => {
        const size = probeSize(r.fontSize, r.faceVersion);
        return (
          <Text
            // A new key for new faces: the probe is laid out afresh, not kept.
            key={`${r.faceVersion}|${r.key}`}
            allowFontScaling={false}
            style={{ fontSize: size, fontFamily: r.font.fontFamily, fontWeight: r.font.fontWeight }}
            onTextLayout={(e: NativeSyntheticEvent<TextLayoutEventData>) => {
              const laid = metricsOfLines(e.nativeEvent.lines);
              const scale = r.fontSize / size;
              source.settle(r.key, r.faceVersion, {
                width: laid.width * scale,
                height: laid.height * scale,
              });
            }}
          >
            {r.text}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Off screen and wide enough that no probe wraps.
  host: { position: 'absolute', left: -200000, top: 0, width: 100000, opacity: 0 },
});
