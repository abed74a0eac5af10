import { useRef } from 'react';

import type { WheelScroll } from './useWheelScroll';
import { domElement, useDomListeners } from './webEvents';

const DRAG_SLOP = 4;
const PAGE = 5;

// Focus taken by a mouse press: no focus ring (browsers that know `focusVisible`).
const mouseFocus: FocusOptions = { preventScroll: true, ...{ focusVisible: false } };

export interface WheelPointer {
  /** The ref for the wheel's outer view, where the listeners sit. */
  readonly webRef: ReturnType<typeof useDomListeners>;
  /** A mouse drag is under way. */
  readonly mouseDragging: () => boolean;
  /** The click that follows a mouse release was handled by the release already. */
  readonly pressSuppressed: () => boolean;
}

/**
 * Web only: a mouse drags the wheel like a finger would, a click without a drag picks
 * the row under the pointer, and the arrow, page, Home and End keys move it.
 */
export function useWheelPointer(
  wheel: WheelScroll,
  rows: number,
  itemHeight: number,
  padding: number,
): WheelPointer {
  const mouse = useRef<{ startY: number; startOffset: number; moved: boolean } | null>(null);
  const suppressPress = useRef(false);
  const last = rows - 1;

  const onKeyDown = (e: KeyboardEvent): void => {
    const delta: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -PAGE,
      PageDown: PAGE,
      Home: -rows,
      End: rows,
    };
    const d = delta[e.key];
    if (d === undefined) return;
    e.preventDefault();
    wheel.step(d);
  };

  const endMouseDrag = (e: PointerEvent): void => {
    const drag = mouse.current;
    if (drag === null) return;
    mouse.current = null;
    const dom = domElement(wheel.scrollRef.current);
    if (dom) dom.style.scrollSnapType = 'y mandatory';
    let index = wheel.clampIndex(Math.round(wheel.offsetNow() / itemHeight));
    if (!drag.moved && dom) {
      const y = e.clientY - dom.getBoundingClientRect().top + wheel.offsetNow() - padding;
      index = wheel.clampIndex(Math.floor(y / itemHeight));
    }
    suppressPress.current = true;
    setTimeout(() => {
      suppressPress.current = false;
    }, 0);
    wheel.scrollToIndex(index, true);
    wheel.commit(index);
  };

  const webRef = useDomListeners({
    keydown: onKeyDown,
    pointerdown: (e) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      wheel.touch();
      wheel.cancelSettle();
      mouse.current = { startY: e.clientY, startOffset: wheel.offsetNow(), moved: false };
      if (e.currentTarget instanceof HTMLElement) {
        e.currentTarget.setPointerCapture(e.pointerId);
        // The default action is held back (no text selection while dragging), focus included.
        e.currentTarget.focus(mouseFocus);
      }
      const dom = domElement(wheel.scrollRef.current);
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
      wheel.setOffset(y);
      wheel.scrollRef.current?.scrollTo({ x: 0, y, animated: false });
    },
    pointerup: endMouseDrag,
    pointercancel: endMouseDrag,
    wheel: () => {
      wheel.touch();
    },
    touchstart: () => {
      wheel.touch();
    },
  });

  return {
    webRef,
    mouseDragging: () => mouse.current !== null,
    pressSuppressed: () => suppressPress.current,
  };
}
