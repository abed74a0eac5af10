import { useCallback, useEffect, useRef } from 'react';
import { Platform, type ViewStyle } from 'react-native';

export type DomHandlers = {
  readonly [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void;
};

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * A callback ref for a view that, in the web build, listens to DOM events on the
 * view's element (keys, mouse pointer): React Native's props only know the native
 * events. The listeners are on from the moment the element is attached. Elsewhere
 * it does nothing. The set of event names must not change.
 */
export function useDomListeners(handlers: DomHandlers): (node: unknown) => (() => void) | void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).sort().join(' ');

  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !isElement(node) || names === '') return;
      const stops = names.split(' ').map((name) => {
        const listener = (event: Event): void => {
          const handler = (latest.current as Record<string, ((e: Event) => void) | undefined>)[
            name
          ];
          handler?.(event);
        };
        node.addEventListener(name, listener);
        return () => node.removeEventListener(name, listener);
      });
      return () => stops.forEach((stop) => stop());
    },
    [names],
  );
}

/** The DOM element behind a view or scroll view in the web build, else null. */
export function domElement(node: unknown): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  if (isElement(node)) return node;
  if (typeof node === 'object' && node !== null && 'getScrollableNode' in node) {
    const get = (node as { getScrollableNode: unknown }).getScrollableNode;
    if (typeof get === 'function') {
      const scrollable: unknown = get.call(node);
      return isElement(scrollable) ? scrollable : null;
    }
  }
  return null;
}

/** Moves the keyboard focus to a view in the web build. */
export function focusOnWeb(node: unknown): void {
  domElement(node)?.focus();
}

/** CSS that only the web understands (scroll snap, grab cursor); nothing elsewhere. */
export function webOnlyStyle(css: Readonly<Record<string, string>>): ViewStyle {
  return Platform.OS === 'web' ? (css as ViewStyle) : {};
}

/**
 * Space on a focused radio, which checks it as Enter does: React Native Web presses
 * only buttons with Space. A held key's repeats do not count.
 */
export function isSpacePress(event: KeyboardEvent): boolean {
  return (event.key === ' ' || event.key === 'Spacebar') && !event.repeat;
}
