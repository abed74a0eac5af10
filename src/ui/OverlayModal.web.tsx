import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal } from 'react-native';

import type { OverlayModalProps } from './OverlayModal';

/** The open overlays, the one opened last at the end: only it hears the keyboard. */
const openOverlays: object[] = [];

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** Focuses the first element inside that takes the focus, in document order. */
function focusFirstInside(root: HTMLElement): boolean {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) continue;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return true;
  }
  return false;
}

const picks = (event: KeyboardEvent): boolean =>
  event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';

/**
 * React Native's `Modal` for the app's overlays, in a browser. React Native Web's own
 * modal hears Escape, and pulls the focus inside, only once it has become the active
 * dialog, which is after its opening animation and a render: keys pressed before then
 * reach the page beneath and are lost. This one takes the keyboard from its first frame:
 * the focus moves inside as the overlay is drawn (to `initialFocus`, else to the first
 * control), Escape asks to close it, and a key held down since before it opened (an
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

  // Escape is heard above, from the first frame; the library's own handler would hear it
  // a second time.
  return <Modal {...props} ref={modal as never} onRequestClose={undefined} />;
}
