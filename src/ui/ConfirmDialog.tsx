/*
 * Shows a yes-or-no style question as a modal card with a cancel and a confirm button side by
 * side. The caller owns whether it is shown: a press only calls `onCancel` or `onOk`, and the card
 * stays until `visible` turns false. The two buttons share `DialogButton`, so they look and
 * respond alike and differ only in label, callback and test id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from './OverlayModal';
import { InertView } from './overlay/InertView';
import { theme } from './theme';

export interface ConfirmDialogProps {
  /**
   * Lets the caller keep the dialog mounted and switch it on and off. It must be set to false
   * after an answer, since neither button hides the card.
   */
  readonly visible: boolean;
  /**
   * Serves as the accessible name of the modal and of the card as well as the visible text.
   */
  readonly message: string;
  readonly cancelLabel: string;
  readonly okLabel: string;
  /**
   * Called by the cancel button alone. The back button and Escape do not count as a cancel, so
   * cleanup placed here runs only on a deliberate press.
   */
  readonly onCancel: () => void;
  readonly onOk: () => void;
  /**
   * Goes on the card, not on the dimmed area around it.
   */
  readonly testID?: string;
  readonly cancelTestID?: string;
  readonly okTestID?: string;
  /** False while taps must not reach the buttons (the dialog still takes them). */
  readonly interactive?: boolean;
  /** Called once the dialog is on screen. */
  readonly onShow?: () => void;
}

/**
 * A question with two answers over a dimmed screen. It closes only through its
 * buttons: a tap beside it, the back button and Escape do nothing, so an answer is
 * always a deliberate one.
 */
export function ConfirmDialog(props: ConfirmDialogProps): React.JSX.Element {
  return (
    <OverlayModal
      visible={props.visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      onShow={props.onShow}
      aria-label={props.message}
    >
      <InertView inert={props.interactive === false} style={styles.barrier}>
        <View
          style={styles.card}
          testID={props.testID}
          role="alertdialog"
          aria-label={props.message}
          accessibilityViewIsModal
        >
          <Text style={styles.message}>{props.message}</Text>
          <View style={styles.actions}>
            <DialogButton
              label={props.cancelLabel}
              onPress={props.onCancel}
              testID={props.cancelTestID}
            />
            <DialogButton label={props.okLabel} onPress={props.onOk} testID={props.okTestID} />
          </View>
        </View>
      </InertView>
    </OverlayModal>
  );
}

/**
 * Stands in for a close handler so that the modal's close requests have no effect.
 */
function ignore(): void {}

/**
 * `testID` may be undefined but not left out, so each use has to pass on the dialog's optional id
 * explicitly.
 */
function DialogButton(props: {
  label: string;
  onPress: () => void;
  testID: string | undefined;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The barrier's padding of 40 leaves 280 on a screen 360 wide, exactly the card's minimum; on a
 * narrower one the minimum wins and the card reaches into the padding. The actions' right margin
 * of -16 undoes part of the card's padding of 24, so the last button ends 8 from the card's edge
 * and its label, with 12 of padding, at least 20 from it.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: theme.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  card: {
    backgroundColor: theme.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  message: { fontSize: 16, color: theme.black87, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  button: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: theme.primary12 },
  buttonLabel: { color: theme.primaryDark, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
