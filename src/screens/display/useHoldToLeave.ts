import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';

import { swallowRestOfPress } from '../../ui/swallowRestOfPress';
import type { DisplayBoardProps } from './DisplayBoard';

/** How long a finger rests on the board before it leaves. */
export const HOLD_MS = 1000;
/** A resting finger may drift this far and still count as held. */
const DRIFT = 24;

/**
 * The ways out of a board that has no controls: a press held for a second anywhere on
 * it, Escape on the web, and the screen readers' escape gesture (iOS). A tap, or a
 * finger that moves on, does nothing.
 */
export function useHoldToLeave(leave: () => void): NonNullable<DisplayBoardProps['touch']> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && !event.defaultPrevented) leave();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [leave]);

  return useMemo(
    () => ({
      onStartShouldSetResponder: () => true,
      onResponderGrant: (event: GestureResponderEvent) => {
        cancel();
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        timer.current = setTimeout(() => {
          timer.current = null;
          // The finger is still down: its release must not land on the scoreboard that
          // comes back under it.
          swallowRestOfPress();
          leave();
        }, HOLD_MS);
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const dx = event.nativeEvent.pageX - start.current.x;
        const dy = event.nativeEvent.pageY - start.current.y;
        if (dx * dx + dy * dy > DRIFT * DRIFT) cancel();
      },
      onResponderRelease: cancel,
      onResponderTerminate: cancel,
      onAccessibilityEscape: leave,
    }),
    [cancel, leave],
  );
}
