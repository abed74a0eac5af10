import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { useLanguageCode } from '../i18n/LocalizationProvider';

export interface SettingRowProps {
  /** The badge, or the image that stands in for it. */
  readonly leading: React.ReactNode;
  readonly title: string;
  readonly titleFontSize?: number;
  readonly trailing?: React.ReactNode;
  /** Makes the whole row one tappable control. */
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  /** The row's current value, as screen readers announce it. */
  readonly valueText?: string;
}

/** One white row of a settings section: leading badge, title, optional trailing control. */
export function SettingRow(props: SettingRowProps): React.JSX.Element {
  // A button has no value in ARIA (aria-valuetext is not allowed on it): on the web the
  // value is read as part of its name. Native screen readers read a button's value.
  const separator = useLanguageCode() === 'ja' ? '、' : ', ';
  const label = props.accessibilityLabel ?? props.title;
  const valueInName = Platform.OS === 'web' && props.valueText !== undefined;
  const name = valueInName ? label + separator + props.valueText : label;
  const content = (
    <>
      <View style={styles.leading}>{props.leading}</View>
      <Text style={[styles.title, { fontSize: props.titleFontSize ?? 16 }]}>{props.title}</Text>
      {props.trailing !== undefined ? <View style={styles.trailing}>{props.trailing}</View> : null}
    </>
  );
  if (!props.onPress) {
    return (
      <View style={styles.row} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={props.onPress}
      testID={props.testID}
      accessibilityRole={props.accessibilityRole ?? 'button'}
      accessibilityLabel={name}
      accessibilityHint={props.accessibilityHint}
      aria-valuetext={valueInName ? undefined : props.valueText}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, styles.tappable, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const LINE = '#9E9E9E';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 0.3,
    borderBottomWidth: 0.3,
    borderColor: LINE,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: '#EEEEEE' },
  tappable: { cursor: 'pointer' },
  // Badges differ by a pixel (24 and 25 inside); the titles still line up.
  leading: { marginRight: 16, minWidth: 35, alignItems: 'center' },
  title: { flex: 1, color: '#000000' },
  trailing: { marginLeft: 12 },
});
