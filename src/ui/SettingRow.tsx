import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type TextStyle,
} from 'react-native';

import { useLanguageCode } from '../i18n/LocalizationProvider';
import { theme } from './theme';

export interface SettingRowProps {
  /** The badge, or the image that stands in for it. */
  readonly leading: React.ReactNode;
  /** The text drawn on the badge, if any ("1", "5"): it starts the row's name. */
  readonly leadingText?: string;
  readonly title: string;
  readonly titleFontSize?: number;
  readonly trailing?: React.ReactNode;
  /** Makes the whole row one tappable control. */
  readonly onPress?: () => void;
  /**
   * A tap anywhere on the row flips the switch that is its trailing control. The switch
   * stays the one control that screen readers and the keyboard reach; the row only
   * widens where a finger or pointer may press it.
   */
  readonly onToggle?: () => void;
  readonly testID?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityHint?: string;
  /** The row's current value, as screen readers announce it. */
  readonly valueText?: string;
  /** The value is drawn in the trailing control, so the web reads it from there. */
  readonly valueShown?: boolean;
}

const onWeb = Platform.OS === 'web';
// The keyboard reaches the switch itself; the row is only a wider place to press it.
const notInTabOrder: object = onWeb ? { tabIndex: -1 } : {};

/**
 * One white row of a settings section: leading badge, title, optional trailing control.
 *
 * A tappable row is named by what it shows, in order (badge text, title, value), so
 * that voice control finds it by the words on screen. Native screen readers take the
 * name and read the value after it. On the web a button has no value (ARIA allows no
 * aria-valuetext on it), and a name given as aria-label would be checked against the
 * row's texts run together ("1Red score color"); so there the name comes from the
 * row's content, with a value that is not drawn added as text only screen readers get.
 */
export function SettingRow(props: SettingRowProps): React.JSX.Element {
  const separator = useLanguageCode() === 'ja' ? '、' : ', ';
  const readOnly =
    onWeb && props.valueText !== undefined && props.valueShown !== true ? (
      <Text style={styles.readOnly}>{separator + props.valueText}</Text>
    ) : null;
  const content = (
    <>
      <View style={styles.leading}>{props.leading}</View>
      <Text style={[styles.title, webWrap, { fontSize: props.titleFontSize ?? 16 }]}>
        {props.title}
        {readOnly}
      </Text>
      {props.trailing !== undefined ? <View style={styles.trailing}>{props.trailing}</View> : null}
    </>
  );
  if (props.onToggle) {
    return (
      <Pressable
        onPress={props.onToggle}
        testID={props.testID}
        accessible={false}
        focusable={false}
        {...notInTabOrder}
        android_ripple={{ color: theme.black12 }}
        style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
      >
        <View style={styles.leading}>{props.leading}</View>
        <Text style={[styles.title, webWrap, { fontSize: props.titleFontSize ?? 16 }]}>
          {props.title}
        </Text>
        {/* Pointer presses on the switch are the row's, so that a tap flips it once. */}
        <View style={styles.trailing} pointerEvents="none">
          {props.trailing}
        </View>
      </Pressable>
    );
  }
  if (!props.onPress) {
    return (
      <View style={styles.row} testID={props.testID}>
        {content}
      </View>
    );
  }
  const nativeName =
    props.leadingText !== undefined ? `${props.leadingText} ${props.title}` : props.title;
  return (
    <Pressable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={onWeb ? undefined : nativeName}
      accessibilityHint={props.accessibilityHint}
      aria-valuetext={onWeb ? undefined : props.valueText}
      android_ripple={{ color: theme.black12 }}
      style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

// A browser breaks a line only between words: a side name without spaces would run out
// of the row. Native text breaks inside a word that is longer than its line.
const webWrap: TextStyle | null =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderTopWidth: 0.3,
    borderBottomWidth: 0.3,
    borderColor: theme.grey500,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: theme.grey200 },
  tappable: { cursor: 'pointer' },
  // Badges differ by a pixel (24 and 25 inside); the titles still line up.
  leading: { marginRight: 16, minWidth: 35, alignItems: 'center' },
  // The title may shrink below its longest word, so that the row keeps its width.
  title: { flex: 1, minWidth: 0, color: theme.black },
  trailing: { marginLeft: 12 },
  // Read by screen readers, not drawn, and taking no room. It stays inline, so that
  // its text joins the title's without a break in between.
  readOnly: { fontSize: 0, opacity: 0 },
});
