import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import type { FontSpec, TextMeasure, TextMetrics } from '../platform/textMeasure/types';
import { fitFontSize } from './fitFontSize';
import { useTextMeasure } from './TextMeasureProvider';

export interface FittedTextProps {
  readonly text: string;
  /** The starting size, used when the text fits its box there. */
  readonly maxFontSize: number;
  readonly minFontSize?: number;
  readonly fontFamily?: string;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly color: string;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Announce changes of the text politely (points, for example). */
  readonly accessibilityLiveRegion?: ViewProps['accessibilityLiveRegion'];
}

/** Texts are measured at this size and scaled: width grows linearly with the size. */
const REFERENCE_SIZE = 100;
/** Kept free at the right, so that rounding in the renderer never clips a glyph. */
const WIDTH_SLACK = 1;
const DEFAULT_LINE_HEIGHT = 1.2;
// react-native-web ends a cut line with an ellipsis; a fitted text is clipped instead.
const webClip: TextStyle | null =
  Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

interface Box {
  readonly width: number;
  readonly height: number;
}

/** One line: line breaks become spaces. */
function oneLine(text: string): string {
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

function isPending(m: TextMetrics | Promise<TextMetrics>): m is Promise<TextMetrics> {
  return typeof (m as Promise<TextMetrics>).then === 'function';
}

/**
 * The text's size at the reference size: measured once per text and font (and kept by
 * the adapter); while a measurement is pending, the last settled one stands in, so the
 * size stays where it was for the moment it takes.
 */
function useMetrics(measure: TextMeasure, text: string, font: FontSpec): TextMetrics | null {
  const { fontFamily, fontWeight } = font;
  const result = useMemo(
    () => (text === '' ? null : measure.measure(text, { fontFamily, fontWeight }, REFERENCE_SIZE)),
    [measure, text, fontFamily, fontWeight],
  );
  const [settled, setSettled] = useState<TextMetrics | null>(null);
  useEffect(() => {
    if (result === null || !isPending(result)) return;
    let live = true;
    result.then(
      (metrics) => {
        if (live) setSettled(metrics);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [result]);
  if (result === null) return null;
  if (!isPending(result)) return result;
  return settled;
}

/**
 * One line of text, centred in the box its parent gives it (it fills that box), at
 * the largest whole size up to `maxFontSize` that fits both the width and the height;
 * below `minFontSize` (12) it stays at that size and is clipped at the box.
 */
export const FittedText = memo(function FittedText(props: FittedTextProps): React.JSX.Element {
  const { maxFontSize, minFontSize = 12, fontFamily, fontWeight, color } = props;
  const shown = useMemo(() => oneLine(props.text), [props.text]);
  const metrics = useMetrics(useTextMeasure(), shown, { fontFamily, fontWeight });
  const [box, setBox] = useState<Box | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  const fontSize = useMemo(() => {
    if (!box) return Math.min(minFontSize, maxFontSize);
    const width = metrics?.width ?? 0;
    const lineHeight =
      metrics && metrics.height > 0 ? metrics.height / REFERENCE_SIZE : DEFAULT_LINE_HEIGHT;
    return fitFontSize(
      width,
      REFERENCE_SIZE,
      Math.max(0, box.width - WIDTH_SLACK),
      box.height,
      maxFontSize,
      minFontSize,
      lineHeight,
    );
  }, [box, metrics, maxFontSize, minFontSize]);

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessibilityLiveRegion={props.accessibilityLiveRegion}
    >
      <Text
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        numberOfLines={1}
        ellipsizeMode="clip"
        allowFontScaling={false}
        style={[
          styles.text,
          webClip,
          { fontSize, fontFamily, fontWeight, color },
          // Until the box is known the size is a guess: keep it out of sight.
          box === null && styles.hidden,
        ]}
      >
        {shown}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center', maxWidth: '100%' },
  hidden: { opacity: 0 },
});
