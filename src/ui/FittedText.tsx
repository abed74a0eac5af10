import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import type { FontStyle, TextMeasure, TextMetrics } from '../platform/textMeasure/types';
import { fitFontSize, fitNameSize, type NameFit } from './fitFontSize';
import { useTextMeasure } from './TextMeasureProvider';
import { hasWebText, setWebText } from './webText';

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
  /**
   * The share of the box's height kept clear above and below the line (at least
   * `MIN_CLEARANCE` px each): digits drawn in the colour of a panel next to the box
   * must not merge into it.
   */
  readonly clearance?: number;
  /**
   * Names: the text may take two lines, is never drawn below `minFontSize` (24 here),
   * and ends with an ellipsis when two lines at that size still do not hold it.
   */
  readonly wrap?: boolean;
  /** Announce changes of the text politely (points, for example). */
  readonly accessibilityLiveRegion?: ViewProps['accessibilityLiveRegion'];
  /** For a view that changes the text more often than it renders (a running clock). */
  readonly ref?: React.Ref<FittedTextHandle>;
}

/** What a view may do to its fitted text between renders. */
export interface FittedTextHandle {
  /**
   * Makes `text` the drawn text. On the web a text that measures as the rendered one
   * takes the same fit, and is written straight into the page's text node; true when
   * the text is drawn now (or already was), false when it needs a render to be drawn.
   */
  show(text: string): boolean;
}

/** Texts are measured at this size and scaled: width grows linearly with the size. */
const REFERENCE_SIZE = 100;
/**
 * Kept free across and down, so that rounding never clips a glyph: the box comes in
 * whole pixels on the web, and a browser rounds a face's ascent and descent.
 */
const WIDTH_SLACK = 1;
const HEIGHT_SLACK = 1;
const MIN_CLEARANCE = 2;

/**
 * The clearance of clock digits, about a segment's thickness: a top segment drawn in the
 * colour of the panel above would otherwise merge into it ("00:00" reading "UU:UU").
 */
export const CLOCK_CLEARANCE = 0.08;
/** The smallest size of a name: large text, readable at 3:1 on a side's panel. */
export const NAME_MIN_SIZE = 24;
/** Two lines of a name are set this close (in em), closer than a face's own line box. */
const TWO_LINE_HEIGHT = 1.2;
// react-native-web ends a cut line with an ellipsis; a fitted text is clipped instead.
const webClip: TextStyle | null =
  Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

// A word longer than a line breaks within itself rather than running out of the box.
const webWrap: TextStyle | null =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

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

interface Settled {
  readonly text: string;
  readonly faceVersion: number;
  readonly metrics: TextMetrics;
}

const length = (text: string): number => Math.max(1, Array.from(text).length);

/**
 * The text's size at the reference size, or null while there is none to draw by.
 * Measured once per text, font and loaded faces (the adapter keeps it), and again
 * each time a face finishes loading. While a measurement is pending, the last one
 * of another text in the same faces stands in, scaled by the number of characters
 * (a running clock's next second, whose digits are as wide); a measurement made
 * before a face loaded never does.
 */
function useMetrics(measure: TextMeasure, text: string, font: FontStyle): TextMetrics | null {
  const { fontFamily, fontWeight } = font;
  const faceVersion = useSyncExternalStore(
    measure.subscribe,
    measure.faceVersion,
    measure.faceVersion,
  );
  // Asked again for each face version: the adapter has dropped what it measured before.
  const asked = useMemo(
    () => ({
      text,
      faceVersion,
      result:
        text === '' ? null : measure.measure(text, { fontFamily, fontWeight }, REFERENCE_SIZE),
    }),
    [measure, text, fontFamily, fontWeight, faceVersion],
  );
  const [settled, setSettled] = useState<Settled | null>(null);
  useEffect(() => {
    const { result } = asked;
    if (result === null || !isPending(result)) return;
    let live = true;
    result.then(
      (metrics) => {
        if (live) setSettled({ text: asked.text, faceVersion: asked.faceVersion, metrics });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asked]);
  const { result } = asked;
  if (result === null) return null;
  if (!isPending(result)) return result;
  if (!settled || settled.faceVersion !== faceVersion) return null;
  if (settled.text === text) return settled.metrics;
  const scale = length(text) / length(settled.text);
  return { width: settled.metrics.width * scale, height: settled.metrics.height };
}

/**
 * One line of text, centred in the box its parent gives it (it fills that box), at
 * the largest whole size up to `maxFontSize` that fits both the width and the height;
 * below `minFontSize` (12) it stays at that size and is clipped at the box.
 */
export const FittedText = memo(function FittedText({
  ref,
  ...props
}: FittedTextProps): React.JSX.Element {
  const { maxFontSize, fontFamily, fontWeight, color, clearance = 0, wrap = false } = props;
  const minFontSize = props.minFontSize ?? (wrap ? NAME_MIN_SIZE : 12);
  const shown = useMemo(() => oneLine(props.text), [props.text]);
  const measure = useTextMeasure();
  const metrics = useMetrics(measure, shown, { fontFamily, fontWeight });
  const textHost = useRef<Text>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(text) {
        const line = oneLine(text);
        const host = textHost.current;
        if (!hasWebText(host)) return line === shown;
        if (line !== shown) {
          // The fit holds only for a text as wide and as high as the rendered one.
          const next = measure.measure(line, { fontFamily, fontWeight }, REFERENCE_SIZE);
          if (metrics === null || isPending(next)) return false;
          if (next.width !== metrics.width || next.height !== metrics.height) return false;
        }
        return setWebText(host, line);
      },
    }),
    [shown, metrics, measure, fontFamily, fontWeight],
  );
  const [box, setBox] = useState<Box | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  }, []);

  const fit = useMemo((): NameFit => {
    if (!box || !metrics) return { fontSize: Math.min(minFontSize, maxFontSize), lines: 1 };
    const clear = clearance > 0 ? Math.max(MIN_CLEARANCE, box.height * clearance) : 0;
    const width = Math.max(0, box.width - WIDTH_SLACK);
    const height = Math.max(0, box.height - HEIGHT_SLACK - 2 * clear);
    const lineHeight = metrics.height / REFERENCE_SIZE;
    if (wrap) {
      return fitNameSize(
        metrics.width,
        REFERENCE_SIZE,
        width,
        height,
        maxFontSize,
        minFontSize,
        lineHeight,
        Math.min(lineHeight, TWO_LINE_HEIGHT),
      );
    }
    return {
      fontSize: fitFontSize(
        metrics.width,
        REFERENCE_SIZE,
        width,
        height,
        maxFontSize,
        minFontSize,
        lineHeight,
      ),
      lines: 1,
    };
  }, [box, metrics, maxFontSize, minFontSize, clearance, wrap]);
  const { fontSize, lines } = fit;
  // On the web the line is set to the measured height, so that the line drawn is the
  // line fitted; native draws the line its layout measured.
  const lineHeight =
    lines === 2
      ? Math.floor(fontSize * Math.min(TWO_LINE_HEIGHT, (metrics?.height ?? 0) / REFERENCE_SIZE))
      : Platform.OS === 'web' && metrics
        ? (fontSize * metrics.height) / REFERENCE_SIZE
        : undefined;
  // Nothing is drawn before the box is known and the text measured in its faces.
  const hidden = box === null || (shown !== '' && metrics === null);

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessibilityLiveRegion={props.accessibilityLiveRegion}
    >
      <Text
        ref={textHost}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        numberOfLines={lines}
        ellipsizeMode={wrap ? 'tail' : 'clip'}
        allowFontScaling={false}
        style={[
          styles.text,
          wrap ? webWrap : webClip,
          { fontSize, lineHeight, fontFamily, fontWeight, color },
          hidden && styles.hidden,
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
