import React, { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import { headingProps } from '../../ui/headingProps';
import { mainLandmark } from '../../ui/mainLandmark';
import { useScreen } from '../../ui/useScreen';
import type { PageProps } from '../navigation';
import { theme } from '../../ui/theme';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import type { TeamIndex } from '../../match/side';
import { limitName, MAX_NAME_LENGTH } from '../../storage/storedKeys';

const BUTTON_PADDING = 8;
// The browser's own ring is replaced by the area's border, drawn in the app's blue while
// the area has the focus.
const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const TITLE_ID = 'team-name-title';

/** Text and button sizes: larger when the screen is over 500 both ways. */
function editorSizes(w: number, h: number): { text: number; label: number } {
  return w > 500 && h > 500 ? { text: 48, label: 28 } : { text: 20, label: 16 };
}

/**
 * The full page that edits one side's name. The text starts as the side's name and is
 * the page's own until "Change" saves it exactly as typed; "Cancel" and the back action
 * save nothing.
 */
export function TeamNameTextField({
  route,
  navigation,
}: PageProps<'TeamNameTextField'>): React.JSX.Element {
  const teamIndex: TeamIndex = route.params.teamIndex === 0 ? 0 : 1;
  const match = useMatch();
  const [originalName] = useState(() => match.settings.nameOf(teamIndex));
  const [text, setText] = useState(originalName);
  const length = String(text.length);
  const max = String(MAX_NAME_LENGTH);
  // The caret starts after the name, so that typing adds to it; a browser would put it
  // before. Held only until the first edit, so it never pulls the caret back later.
  const [startCaret, setStartCaret] = useState<{ start: number; end: number } | undefined>(() => ({
    start: originalName.length,
    end: originalName.length,
  }));
  // The input takes no more than the limit; a paste past it is cut here too.
  const edit = useCallback((typed: string) => {
    setStartCaret(undefined);
    setText(limitName(typed));
  }, []);
  const input = useRef<TextInput>(null);
  // A second tap while the page is leaving must not close the scoreboard under it.
  const closing = useRef(false);
  const { width, height } = useScreen();
  const sizes = editorSizes(width, height);
  const s = useS();
  const [focused, setFocused] = useState(false);
  const title = fill(s.a11yNameInput, { name: originalName });

  const close = useCallback(() => {
    input.current?.blur();
    navigation.goBack();
  }, [navigation]);

  const cancel = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    close();
  }, [close]);

  const change = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    operations.setTeamName(match, teamIndex, text);
    close();
  }, [close, match, teamIndex, text]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} {...mainLandmark}>
      <KeyboardAvoidingView
        testID="team-name-page"
        style={styles.page}
        behavior={Platform.OS === 'ios' || Platform.OS === 'android' ? 'padding' : undefined}
      >
        <Text
          testID="team-name-title"
          nativeID={TITLE_ID}
          {...headingProps(1)}
          style={[styles.title, { fontSize: sizes.label }]}
          numberOfLines={2}
        >
          {title}
        </Text>
        <TextInput
          ref={input}
          testID="team-name-input"
          accessibilityLabel={title}
          aria-labelledby={TITLE_ID}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={text}
          onChangeText={edit}
          maxLength={MAX_NAME_LENGTH}
          selection={startCaret}
          autoFocus
          multiline
          submitBehavior="newline"
          autoCorrect
          spellCheck
          autoCapitalize="sentences"
          cursorColor={theme.white}
          selectionColor={theme.primary}
          textAlignVertical="top"
          style={[
            styles.input,
            noFocusRing,
            focused && styles.inputFocused,
            { fontSize: sizes.text },
          ]}
        />
        <View testID="team-name-buttons" style={styles.buttons}>
          <Text
            testID="team-name-length"
            accessibilityLabel={fill(s.a11yNameLength, { count: length, max })}
            accessibilityLiveRegion="polite"
            style={[
              styles.length,
              { fontSize: sizes.label * 0.75 },
              text.length >= MAX_NAME_LENGTH ? styles.atLimit : null,
            ]}
          >
            {fill(s.nameLength, { count: length, max })}
          </Text>
          <Pressable
            testID="team-name-cancel"
            accessibilityRole="button"
            accessibilityLabel={s.cancel}
            onPress={cancel}
            style={styles.button}
          >
            <Text style={[styles.label, { fontSize: sizes.label }]}>{s.cancel}</Text>
          </Pressable>
          <Pressable
            testID="team-name-change"
            accessibilityRole="button"
            accessibilityLabel={s.change}
            onPress={change}
            style={styles.button}
          >
            <Text style={[styles.label, { fontSize: sizes.label }]}>{s.change}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.black },
  title: { color: theme.blueGrey200, paddingHorizontal: 12, paddingTop: 12, fontWeight: '500' },
  input: {
    flex: 1,
    color: theme.white,
    backgroundColor: theme.black,
    borderWidth: 2,
    borderColor: theme.blueGrey800,
    borderRadius: 4,
    margin: 8,
    outlineWidth: 0,
    padding: 10,
  },
  inputFocused: { borderColor: theme.primary },
  // In the page's flow below the editing area: the keyboard's padding moves only
  // in-flow children, and a row laid over the area would stay under the keyboard.
  // Each button's padding widens what a finger can hit, on the web too (which has no
  // hitSlop); the row gives up as much, so the labels stay 10 from the edges, 16 apart.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 16 - 2 * BUTTON_PADDING,
    paddingRight: 10 - BUTTON_PADDING,
    paddingBottom: 10 - BUTTON_PADDING,
    backgroundColor: theme.black,
  },
  button: {
    padding: BUTTON_PADDING,
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    // The label keeps its place 10 from the edges; the target grows upwards.
    justifyContent: 'flex-end',
  },
  // Grey on black, 7:1; amber at the limit.
  length: { flex: 1, alignSelf: 'center', paddingLeft: 12, color: theme.silver },
  atLimit: { color: theme.warning },
  label: { color: theme.primary, fontWeight: '500' },
});
