import React from 'react';
import {
  Pressable,
  type AccessibilityProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

/**
 * What a big scoreboard target takes: its press handlers (the shape `useTapHandler`
 * gives), its name and the rest of what a screen reader is told, and its box.
 */
export interface LightPressableProps {
  /** The action: a completed press, a click, Enter or Space, a screen reader's activation. */
  readonly onPress: () => void;
  /** As the finger, the mouse button or the key goes down. */
  readonly onPressIn?: () => void;
  /** As it comes up again, or the press is cancelled. */
  readonly onPressOut?: () => void;
  /** Native only: how long a touch waits before it counts as pressed in. */
  readonly delayPressIn?: number;
  /** Native only: Android's own touch sound. */
  readonly android_disableSound?: boolean;
  readonly testID?: string;
  /** The control's name, which starts with what it shows. */
  readonly accessibilityLabel: string;
  readonly accessibilityHint?: string;
  readonly accessibilityLiveRegion?: AccessibilityProps['accessibilityLiveRegion'];
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  /** The button's view: on the web, its element. */
  readonly ref?: React.Ref<View>;
}

/**
 * A button for the scoreboard's big targets (points, panels, balls, clocks, ends). On a
 * device it is React Native's `Pressable`; the web build has a lighter one of its own
 * (`LightPressable.web.tsx`) with the same behaviour.
 */
export function LightPressable({ children, ...props }: LightPressableProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {children}
    </Pressable>
  );
}
