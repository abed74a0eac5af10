import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { OverlayModal } from './OverlayModal';
import { InertView } from './overlay/InertView';
import { theme } from './theme';

/**
 * The frame of a dialog that closes only through its own buttons: a tap beside it, the
 * back button and Escape do nothing, so an answer is always a deliberate one. Its card
 * is an alert dialog named by its message, centred over a dimmed screen.
 */
export function AlertFrame({
  visible = true,
  message,
  testID,
  interactive,
  onShow,
  margin,
  cardStyle,
  children,
}: {
  readonly visible?: boolean;
  readonly message: string;
  readonly testID?: string;
  /** False while taps must not reach the buttons (the dialog still takes them). */
  readonly interactive?: boolean;
  /** Called once the dialog is on screen. */
  readonly onShow?: () => void;
  /** The least room between the card and the screen's edges. */
  readonly margin: number;
  readonly cardStyle: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      onShow={onShow}
      aria-label={message}
    >
      <InertView inert={interactive === false} style={[styles.barrier, { padding: margin }]}>
        <View
          style={cardStyle}
          testID={testID}
          role="alertdialog"
          aria-label={message}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </InertView>
    </OverlayModal>
  );
}

function ignore(): void {}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: theme.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
