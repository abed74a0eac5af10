import React from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

const claim = (): boolean => true;
const hold = (): boolean => false;

/**
 * A view that, while `inert`, takes every tap that starts on it and lets none reach
 * the controls inside: an overlay still sliding in must neither pass a tap through
 * to what lies beneath nor act on it. On the web a press fires on the DOM's click,
 * which the responder system never sees, so there the CSS keeps the children out of
 * the hit test; on native the view claims the touch in the capture phase, before
 * any child can, and holds it to the end.
 */
export function InertView({
  inert,
  style,
  ...rest
}: ViewProps & { readonly inert: boolean }): React.JSX.Element {
  if (Platform.OS === 'web') {
    return <View {...rest} style={[style, inert ? styles.inert : styles.live]} />;
  }
  return (
    <View
      {...rest}
      style={style}
      onStartShouldSetResponderCapture={inert ? claim : undefined}
      onMoveShouldSetResponderCapture={inert ? claim : undefined}
      onResponderTerminationRequest={inert ? hold : undefined}
    />
  );
}

// Made by the style sheet: react-native-web turns only these into the CSS rules that
// keep the children out of the hit test, not an inline style.
const styles = StyleSheet.create({
  inert: { pointerEvents: 'box-only' },
  live: { pointerEvents: 'auto' },
});
