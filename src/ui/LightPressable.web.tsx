import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LightPressableProps } from './LightPressable';
import { webOnlyStyle } from './webEvents';

interface PointerLike {
  readonly button: number;
}

interface KeyLike {
  readonly key: string;
  readonly repeat: boolean;
}

const isPressKey = (key: string): boolean => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The web's button for the scoreboard's big targets: a `<button>` with one handler per
 * DOM event and no state, in place of react-native-web's `Pressable`, whose responder
 * runs on every pointer and mouse event of a tap and renders its children again as a
 * press starts and ends.
 *
 * It keeps what `Pressable` does: press-in as the primary button or a finger goes down,
 * or as Enter or Space does; press-out as it comes up anywhere, or is cancelled; the
 * action on the browser's click, which a `<button>` also fires for Enter and Space and
 * for a screen reader's activation, and which the bottom sheet swallows after a drag.
 * The role, name, focus ring (the browser's own) and test id are those of the
 * `Pressable` it replaces.
 */
export function LightPressable({
  onPress,
  onPressIn,
  onPressOut,
  testID,
  accessibilityLabel,
  accessibilityLiveRegion,
  style,
  children,
  ref,
}: LightPressableProps): React.JSX.Element {
  // Ends the press under way: its listeners are on the window, since the release may
  // come anywhere, or after the focus has moved on.
  const ending = useRef<((notify: boolean) => void) | null>(null);
  useEffect(() => () => ending.current?.(false), []);

  const pressIn = (endOn: readonly string[], ends: (event: Event) => boolean): void => {
    if (ending.current !== null) return;
    const end = (event: Event): void => {
      if (ends(event)) stop(true);
    };
    const stop = (notify: boolean): void => {
      for (const type of endOn) window.removeEventListener(type, end, true);
      ending.current = null;
      if (notify) onPressOut?.();
    };
    for (const type of endOn) window.addEventListener(type, end, true);
    ending.current = stop;
    onPressIn?.();
  };

  const web = {
    onPointerDown: (event: PointerLike): void => {
      if (event.button === 0) pressIn(['pointerup', 'pointercancel'], () => true);
    },
    onKeyDown: (event: KeyLike): void => {
      if (isPressKey(event.key) && !event.repeat) {
        pressIn(['keyup'], (e) => e instanceof KeyboardEvent && isPressKey(e.key));
      }
    },
    onClick: onPress,
  };

  return (
    <View
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityLiveRegion={accessibilityLiveRegion}
      tabIndex={0}
      style={[styles.target, style]}
      {...(web as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As Pressable: a hand over it, and no wait for a double-tap zoom on a touch screen.
  target: webOnlyStyle({ cursor: 'pointer', touchAction: 'manipulation' }),
});
