import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

/** How long the wheel must stay still, after its last scroll event, to count as at rest. */
export const SETTLE_MS = 150;

export interface WheelScroll {
  readonly scrollRef: React.RefObject<ScrollView | null>;
  /** The scroll offset last seen, in pixels. */
  offsetNow(): number;
  setOffset(y: number): void;
  /** The user has moved the wheel: only then does a rest report a value. */
  touch(): void;
  /** A finger drag or the momentum after it is under way (natively). */
  setDragging(on: boolean): void;
  setMomentum(on: boolean): void;
  isScrollingByTouch(): boolean;
  /** The row that screen readers announce. */
  readonly shownIndex: number;
  clampIndex(index: number): number;
  /** Reports the row, once, unless it is the one reported last. */
  commit(index: number): void;
  scrollToIndex(index: number, animated: boolean): void;
  /** Moves by whole rows (keys, screen-reader actions) and reports at once. */
  step(delta: number): void;
  /** The wheel has come to rest: report the row in the middle. */
  settle(): void;
  scheduleSettle(): void;
  cancelSettle(): void;
  /** Puts the start value in the middle, once, when the wheel is first laid out. */
  placeAtStart(): void;
}

/**
 * The scroll position of a wheel and the row it reports. The position is the wheel's
 * only state: it reports every row it comes to rest on after the user moved it, and
 * nothing before.
 */
export function useWheelScroll(
  values: readonly number[],
  initialIndex: number,
  itemHeight: number,
  onChange: (value: number) => void,
): WheelScroll {
  const last = values.length - 1;
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(initialIndex * itemHeight);
  const reported = useRef(initialIndex);
  const positioned = useRef(false);
  const touched = useRef(false);
  const dragging = useRef(false);
  const momentum = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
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

  return {
    scrollRef,
    offsetNow: () => offset.current,
    setOffset: (y) => {
      offset.current = y;
    },
    touch: () => {
      touched.current = true;
    },
    setDragging: (on) => {
      dragging.current = on;
    },
    setMomentum: (on) => {
      momentum.current = on;
    },
    isScrollingByTouch: () => dragging.current || momentum.current,
    shownIndex,
    clampIndex,
    commit,
    scrollToIndex,
    step,
    settle,
    scheduleSettle,
    cancelSettle,
    placeAtStart,
  };
}
