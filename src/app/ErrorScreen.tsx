/*
 * Draws the full-page view that stands in for the app's tree after a failure: a title, a message
 * and one button. It keeps no state and reads no context itself; the texts arrive as props, so it
 * still draws when the providers below the error boundary are what broke. A press goes straight to
 * the caller's handler, which decides between a reload and a fresh start of the tree.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Messages } from '../i18n/en';
import { headingProps } from '../ui/headingProps';
import { mainLandmark } from '../ui/mainLandmark';
import { phraseBreaks } from '../ui/phraseBreaks';
import { theme } from '../ui/theme';

/**
 * Pick asks for the four texts drawn here, so the whole en or ja catalog fits as it is.
 */
export interface ErrorScreenProps {
  /** The catalog of the device's language: the screen may show before the texts load. */
  readonly messages: Pick<
    Messages,
    'errorScreenTitle' | 'errorScreenMessage' | 'reload' | 'a11yReloadApp'
  >;
  /**
   * Takes no arguments and returns nothing: the outcome of the reload is the caller's concern.
   */
  readonly onReload: () => void;
}

/** What the app shows in place of a page that failed to render or load. */
export function ErrorScreen({ messages, onReload }: ErrorScreenProps): React.JSX.Element {
  return (
    <View style={styles.page} {...mainLandmark}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View testID="error-screen" accessibilityRole="alert" style={styles.box}>
          <Text {...headingProps(1)} style={styles.title}>
            {messages.errorScreenTitle}
          </Text>
          <Text style={[styles.message, phraseBreaks]}>{messages.errorScreenMessage}</Text>
          <Pressable
            testID="error-reload"
            accessibilityRole="button"
            accessibilityLabel={messages.a11yReloadApp}
            onPress={onReload}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{messages.reload}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content fills the page and centres a short text, yet can grow past it and
 * scroll when large fonts make the text taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.black },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { maxWidth: 480, alignItems: 'center' },
  title: { color: theme.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { color: theme.white, fontSize: 16, lineHeight: 24, marginTop: 16, textAlign: 'center' },
  button: {
    marginTop: 32,
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    // Blue 800: white on it reads at 5.7:1.
    backgroundColor: theme.primaryDark,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: theme.white, fontSize: 18, fontWeight: '700' },
});
