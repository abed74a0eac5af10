/*
 * Draws a page's title bar: a back arrow, a title cut to one line, and a row of icon buttons built
 * from the actions passed in. It keeps no state; a press goes straight to the callback the page
 * supplied, so navigation stays with the page. The safe-area insets pad the coloured outer view
 * rather than the toolbar, so the colour runs to the screen's edges while the controls stay clear
 * of the status bar and a notch.
 */
import { MaterialIcons } from './iconSets';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph, type GlyphIcon } from './Glyph';
import { headingProps } from './headingProps';
import { theme } from './theme';

export interface AppBarAction {
  readonly icon: GlyphIcon;
  /** Shown beside the icon where there is room; the accessible name either way. */
  readonly label: string;
  /**
   * Replaces the label as the spoken name. The fallback is `??`, so an empty string counts as
   * given and would be used as the name.
   */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  /**
   * Doubles as the React key in the bar, so it must be unique among the actions of one page.
   */
  readonly testID: string;
  /**
   * Left out means the icon alone is drawn; the label is then still spoken as the button's name.
   */
  readonly showLabel?: boolean;
}

/** A page's title bar: the back arrow, the title, and the page's actions at the right. */
export function AppBar(props: {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly backTestID: string;
  readonly actions?: readonly AppBarAction[];
}): React.JSX.Element {
  // Needs a SafeAreaProvider above the bar. The top inset adds to the toolbar's fixed 56, so an
  // inset of 24 makes the whole bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.toolbar}>
        <Pressable
          onPress={props.onBack}
          testID={props.backTestID}
          accessibilityRole="button"
          accessibilityLabel={props.backLabel}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={theme.onTitleBar} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} {...headingProps(1)}>
          {props.title}
        </Text>
        {props.actions?.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel ?? action.label}
            hitSlop={4}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Glyph icon={action.icon} size={24} color={theme.onTitleBar} />
            {action.showLabel ? <Text style={styles.actionLabel}>{action.label}</Text> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and so pushes the actions to the right edge. Action
 * buttons have a minimum width, not a fixed one, so a shown label can widen them.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.titleBar },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  button: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // The glyph of arrow-back-ios sits left of its box's centre.
    paddingLeft: 8,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: theme.white16 },
  title: { flex: 1, marginLeft: 20, color: theme.onTitleBar, fontSize: 20, fontWeight: '500' },
  actionLabel: { color: theme.onTitleBar, fontSize: 14, fontWeight: '500', marginLeft: 6 },
});
