import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { domElement, useDomListeners, webOnlyStyle } from './webEvents';

export interface WheelPickerProps {
  readonly values: readonly number[];
  /** The value shown when the wheel appears. */
  readonly initialValue: number;
  /** Called each time the wheel comes to rest on a value other than the last one reported. */
  readonly onChange: (value: number) => void;
  /** Visible height; an odd number of rows fits best. */
  readonly height: number;
  readonly itemHeight: number;
  readonly width?: number;
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly valueText: (value: number) => string;
}

/** How long the wheel must stay still, after its last scroll event, to count as at rest. */
export const SETTLE_MS = 150;
const DRAG_SLOP = 4;
const PAGE = 5;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Focus taken by a mouse press: no focus ring (browsers that know `focusVisible`).
const mouseFocus: FocusOptions = { preventScroll: true, ...{ focusVisible: false } };

/**
 * One wheel of values on a snapping scroll view. Natively it snaps with
 * `snapToInterval` and reports when the momentum ends (or the drag ends without
 * any); on the web it snaps with CSS scroll snap and reports once scrolling has
 * been still for a moment. On the web a mouse can also drag it, and the arrow,
 * page, Home and End keys move it. Screen readers adjust it with increment and
 * decrement. The scroll position is the wheel's only state; it reports every
 * value it comes to rest on, and nothing until the user moves it.
 */
export function WheelPicker(props: WheelPickerProps): React.JSX.Element {
  const { values, itemHeight, height, onChange } = props;
  const last = values.length - 1;
  const initialIndex = Math.max(0, values.indexOf(props.initialValue));
  const padding = (height - itemHeight) / 2;

  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(initialIndex * itemHeight);
  const reported = useRef(initialIndex);
  const positioned = useRef(false);
  const touched = useRef(false);
  const dragging = useRef(false);
  const momentum = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mouse = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  const suppressPress = useRef(false);
  const mounted = useRef(false);
  // Only what screen readers announce; the value itself lives in the scroll position.
  const [shownIndex, setShownIndex] = useState(initialIndex);

  const clampIndex = useCallback((i: number) => Math.max(0, Math.min(last, i)), [last]);

  const commit = useCallback(
    (index: number) => {
      // The scroll view may still report its last scroll after the wheel has gone.
      if (!mounted.current || index === reported.current) return;
      reported.current = index;
      setShownIndex(index);
      const value = values[index];
      if (value !== undefined) onChange(value);
    },
    [values, onChange],
  );

  const cancelSettle = (): void => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  const scrollToIndex = (index: number, animated: boolean): void => {
    offset.current = index * itemHeight;
    scrollRef.current?.scrollTo({ x: 0, y: index * itemHeight, animated });
  };

  const settle = (): void => {
    cancelSettle();
    const index = clampIndex(Math.round(offset.current / itemHeight));
    if (!touched.current) {
      // A scroll the user did not make (layout, restoring the place): keep the start value.
      if (index !== reported.current) scrollToIndex(reported.current, false);
      return;
    }
    commit(index);
  };

  const scheduleSettle = (): void => {
    cancelSettle();
    if (!mounted.current) return;
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelSettle();
    };
  }, []);

  // New row heights (the screen turned): put the reported value back in the middle,
  // and let the re-layout's scrolling change nothing.
  const laidOutHeight = useRef(itemHeight);
  useEffect(() => {
    if (laidOutHeight.current === itemHeight) return;
    laidOutHeight.current = itemHeight;
    cancelSettle();
    touched.current = false;
    offset.current = reported.current * itemHeight;
    scrollRef.current?.scrollTo({ x: 0, y: offset.current, animated: false });
  }, [itemHeight]);

  const placeAtStart = (): void => {
    if (positioned.current) return;
    positioned.current = true;
    scrollToIndex(initialIndex, false);
  };

  const step = (delta: number): void => {
    touched.current = true;
    const index = clampIndex(reported.current + delta);
    scrollToIndex(index, true);
    commit(index);
  };

  const onScroll = (e: ScrollEvent): void => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (!dragging.current && !momentum.current && mouse.current === null) scheduleSettle();
  };

  const onKeyDown = (e: KeyboardEvent): void => {
    const delta: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -PAGE,
      PageDown: PAGE,
      Home: -values.length,
      End: values.length,
    };
    const d = delta[e.key];
    if (d === undefined) return;
    e.preventDefault();
    step(d);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent): void => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    else if (e.nativeEvent.actionName === 'decrement') step(-1);
  };

  // Web only: a mouse drags the wheel like a finger would, and keys move it.
  const endMouseDrag = (e: PointerEvent): void => {
    const drag = mouse.current;
    if (drag === null) return;
    mouse.current = null;
    const dom = domElement(scrollRef.current);
    if (dom) dom.style.scrollSnapType = 'y mandatory';
    let index = clampIndex(Math.round(offset.current / itemHeight));
    if (!drag.moved && dom) {
      // A click without a drag picks the row under the pointer.
      const y = e.clientY - dom.getBoundingClientRect().top + offset.current - padding;
      index = clampIndex(Math.floor(y / itemHeight));
    }
    // The click that follows the release has been handled here already.
    suppressPress.current = true;
    setTimeout(() => {
      suppressPress.current = false;
    }, 0);
    scrollToIndex(index, true);
    commit(index);
  };

  const webRef = useDomListeners({
    keydown: onKeyDown,
    pointerdown: (e) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      touched.current = true;
      cancelSettle();
      mouse.current = { startY: e.clientY, startOffset: offset.current, moved: false };
      if (e.currentTarget instanceof HTMLElement) {
        e.currentTarget.setPointerCapture(e.pointerId);
        // The default action is held back (no text selection while dragging), focus included.
        e.currentTarget.focus(mouseFocus);
      }
      const dom = domElement(scrollRef.current);
      // Snapping would fight every step of the drag; it comes back on release.
      if (dom) dom.style.scrollSnapType = 'none';
      e.preventDefault();
    },
    pointermove: (e) => {
      const drag = mouse.current;
      if (drag === null) return;
      const dy = e.clientY - drag.startY;
      if (Math.abs(dy) > DRAG_SLOP) drag.moved = true;
      const y = Math.max(0, Math.min(last * itemHeight, drag.startOffset - dy));
      offset.current = y;
      scrollRef.current?.scrollTo({ x: 0, y, animated: false });
    },
    pointerup: endMouseDrag,
    pointercancel: endMouseDrag,
    wheel: () => {
      touched.current = true;
    },
    touchstart: () => {
      touched.current = true;
    },
  });

  const pressItem = (index: number): void => {
    if (suppressPress.current) return;
    touched.current = true;
    scrollToIndex(index, true);
    commit(index);
  };

  const shownValue = values[shownIndex] ?? props.initialValue;

  return (
    <View
      testID={props.testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={values[0]}
      aria-valuemax={values[last]}
      aria-valuenow={shownValue}
      aria-valuetext={props.valueText(shownValue)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.wheel, grab, { height, width: props.width ?? 72 }]}
      ref={webRef}
    >
      <ScrollView
        ref={scrollRef}
        testID={`${props.testID}-scroll`}
        style={webSnap}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: initialIndex * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          touched.current = true;
          dragging.current = true;
          cancelSettle();
        }}
        onScrollEndDrag={(e) => {
          dragging.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          scheduleSettle();
        }}
        onMomentumScrollBegin={() => {
          momentum.current = true;
          cancelSettle();
        }}
        onMomentumScrollEnd={(e) => {
          momentum.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          settle();
        }}
        onLayout={(_e: LayoutChangeEvent) => placeAtStart()}
        onContentSizeChange={() => placeAtStart()}
        aria-hidden
      >
        {values.map((value, index) => (
          <Pressable
            key={value}
            onPress={() => pressItem(index)}
            accessible={false}
            // The wheel is one control for the keyboard (its arrows turn it); without
            // this every row would be a stop of its own for Tab.
            tabIndex={-1}
            style={[styles.item, { height: itemHeight }, webSnapItem]}
          >
            <Text style={styles.itemText}>{value}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {/* Rows away from the middle fade out; the band marks the picked one. */}
      <View pointerEvents="none" style={[styles.fade, { top: 0, height: padding }]} />
      <View pointerEvents="none" style={[styles.fade, { bottom: 0, height: padding }]} />
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
    </View>
  );
}

const webSnap = webOnlyStyle({ scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' });
const webSnapItem = webOnlyStyle({ scrollSnapAlign: 'center' });
const grab = webOnlyStyle({ cursor: 'grab' });

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
  },
  fade: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 22, color: '#000000' },
});
