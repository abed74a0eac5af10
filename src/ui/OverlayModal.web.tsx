import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { OverlayModalProps } from './OverlayModal';
import { useDomListeners } from './webEvents';

/** The open overlays, the one opened last at the end: only it hears the keyboard. */
const openOverlays: object[] = [];

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** The elements inside that Tab stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/** Focuses the first element inside that takes the focus. */
function focusFirstInside(root: HTMLElement): void {
  for (const element of tabStops(root)) {
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
  }
}

/** Keeps Tab and Shift+Tab going round the stops inside; tells whether it moved the focus. */
function tabAround(root: HTMLElement, event: KeyboardEvent): boolean {
  const stops = tabStops(root);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return false;
  const at = document.activeElement;
  const inside = at instanceof Node && root.contains(at);
  const edge = event.shiftKey ? first : last;
  if (inside && at !== edge) return false;
  (event.shiftKey ? last : first).focus();
  return true;
}

const picks = (event: KeyboardEvent): boolean =>
  event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';

/**
 * React Native's `Modal` for the app's overlays, in a browser. React Native Web's own
 * modal hears Escape, and pulls the focus inside, only once it has become the active
 * dialog, which is after its opening animation and a render: keys pressed before then
 * reach the page beneath and are lost. This one takes the keyboard from its first frame:
 * the focus moves inside as the overlay is drawn (to `initialFocus`, else to the first
 * control), Tab goes round its controls, Escape asks to close it, and a key held down since before it opened (an
 * auto-repeated Enter or Space) picks nothing in it.
 */
export function OverlayModal({
  initialFocus,
  onRequestClose,
  ...props
}: OverlayModalProps): React.JSX.Element {
  const visible = props.visible ?? true;
  const modal = useRef<unknown>(null);
  const requestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    requestClose.current = onRequestClose;
  });
  const focusFirst = useRef(initialFocus);
  useLayoutEffect(() => {
    focusFirst.current = initialFocus;
  });

  // A passive effect of the modal's parent: it runs after the library's focus trap has
  // noted the opener, to which the focus returns when the modal goes. After a key or a
  // tap, React runs it before the next input event is handled.
  useEffect(() => {
    if (!visible) return undefined;
    const token = {};
    openOverlays.push(token);
    const root = isElement(modal.current) ? modal.current : null;
    const inside = (node: unknown): boolean =>
      root !== null && node instanceof Node && root.contains(node);

    const wanted = focusFirst.current?.();
    if (isElement(wanted)) wanted.focus({ preventScroll: true });
    if (root !== null && !inside(document.activeElement)) focusFirstInside(root);

    const onKeyDown = (event: KeyboardEvent): void => {
      if (openOverlays[openOverlays.length - 1] !== token) return;
      if (event.repeat && (picks(event) || event.key === 'Escape')) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (event.key === 'Tab' && root !== null && tabAround(root, event)) {
        event.preventDefault();
        return;
      }
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        (requestClose.current as (() => void) | undefined)?.();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const index = openOverlays.indexOf(token);
      if (index >= 0) openOverlays.splice(index, 1);
    };
  }, [visible]);

  // The library's modal is told it has no animation, so that it becomes the active
  // dialog in the frame it opens: it does so a render after its own animation ends, and
  // a render of that kind that lands in the middle of a Tab takes the focus back to the
  // first control. A fade is drawn here instead, and `onShow` comes when it ends.
  const fades = props.animationType === 'fade';
  const onShow = props.onShow;
  const fadeEnded = useDomListeners({
    animationend: (event: AnimationEvent) => {
      if (event.target === event.currentTarget) (onShow as (() => void) | undefined)?.();
    },
  });

  // Escape is heard above, from the first frame; the library's own handler would hear it
  // a second time.
  return (
    <Modal
      {...props}
      ref={modal as never}
      animationType="none"
      onShow={fades ? undefined : onShow}
      onRequestClose={undefined}
    >
      {fades ? (
        <View ref={fadeEnded} style={styles.fadeIn}>
          {props.children}
        </View>
      ) : (
        props.children
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fadeIn: {
    flex: 1,
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as object,
});
