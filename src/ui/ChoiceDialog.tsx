/*
 * Shows a question as a modal card with its answers stacked as buttons, one per entry of
 * `choices`, in the order given. It keeps no state and has no way to hide itself: being mounted is
 * being shown, and a press only runs that choice's callback. The caller therefore has to stop
 * rendering it once an answer is in. Message, detail and buttons share one scroll view, so a long
 * list stays reachable on a low screen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from './OverlayModal';
import { InertView } from './overlay/InertView';
import { theme } from './theme';

export interface Choice {
  readonly label: string;
  /**
   * Runs on the press and nothing else happens: the dialog stays up until the caller removes it.
   */
  readonly onPress: () => void;
  /**
   * Also the React key of the button, so two choices in one dialog must not share it.
   */
  readonly testID: string;
  /** A choice drawn filled, as the one most taken. */
  readonly primary?: boolean;
}

export interface ChoiceDialogProps {
  /**
   * Drawn as the text and also used as the accessible name of both the modal and the card.
   */
  readonly message: string;
  /** A second line under the message, such as the outcome of a coin toss. */
  readonly detail?: string | null;
  /**
   * Has an effect only while a detail is drawn; a null, missing or empty detail leaves the whole
   * line out.
   */
  readonly detailTestID?: string;
  readonly messageTestID?: string;
  /** One button per choice, each on a line of its own, so no label is ever cut. */
  readonly choices: readonly Choice[];
  readonly testID: string;
  /**
   * Only an explicit false makes the content inert; left out, the buttons work.
   */
  readonly interactive?: boolean;
  readonly onShow?: () => void;
}

/**
 * A question with any number of answers over a dimmed screen. Like the confirmation
 * dialog it closes only through its buttons, so every answer is a deliberate one.
 */
export function ChoiceDialog(props: ChoiceDialogProps): React.JSX.Element {
  // `visible` is fixed to true here, so there is no hidden state to keep in step with the caller.
  return (
    <OverlayModal
      visible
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
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.message} testID={props.messageTestID}>
              {props.message}
            </Text>
            {props.detail ? (
              <Text
                style={styles.detail}
                testID={props.detailTestID}
                accessibilityLiveRegion="polite"
                aria-live="polite"
              >
                {props.detail}
              </Text>
            ) : null}
            {props.choices.map((choice) => (
              <Pressable
                key={choice.testID}
                onPress={choice.onPress}
                testID={choice.testID}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                style={({ pressed }) => [
                  styles.button,
                  choice.primary ? styles.primary : null,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text style={[styles.label, choice.primary ? styles.primaryLabel : null]}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </InertView>
    </OverlayModal>
  );
}

/**
 * Takes the modal's close requests and drops them. Passing a real handler instead would let the
 * dialog go away without an answer.
 */
function ignore(): void {}

/**
 * The barrier's padding of 16 keeps the card off the edges: a screen 360 wide gives a card of 328,
 * while one 800 wide stops at the maximum of 480. `maxHeight` holds the card within the padded
 * height, which is what makes the scroll view scroll when the choices do not fit.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: theme.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    backgroundColor: theme.white,
    borderRadius: 4,
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    elevation: 24,
  },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 12 },
  message: { fontSize: 18, color: theme.black87, paddingBottom: 12 },
  detail: { fontSize: 16, color: theme.black87, fontWeight: 'bold', paddingBottom: 12 },
  button: {
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.primaryDark,
  },
  primary: { backgroundColor: theme.primaryDark },
  pressed: { opacity: 0.7 },
  label: { color: theme.primaryDark, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  primaryLabel: { color: theme.white },
});
