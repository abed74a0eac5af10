import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../ui/iconSets';
import { useSelect } from '../../../graph/GraphContext';
import { fill } from '../../../i18n/fill';
import { toCssColor } from '../../../utils/color';
import { GameViewModel } from '../../../match/GameViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { useScreen } from '../../../ui/useScreen';
import type { TapHandlers } from '../../../ui/useTapHandler';
import { isEditMode, timerColor } from './timerSide';
import type { TeamIndex } from '../../../match/side';
import { theme } from '../../../ui/theme';
import { isLargeScreen } from '../../../ui/screenSize';

/** The width of an edit column: narrow where a side has half a phone's width. */
export function editColumnWidth(width: number, height: number): number {
  if (isLargeScreen(width, height)) return 90;
  return width <= height && width < 500 ? 44 : 60;
}

export interface EditStep {
  readonly tap: TapHandlers;
  /** The label template, with {name} for the side. */
  readonly label: string;
  readonly testID: string;
}

const OUTER = 3;
// Each box draws half of the rule that the two boxes share.
const SHARED = 1.5;

/**
 * A column of a plus box above a minus box, shown only while the side's edit mode is
 * on and taking no room otherwise. Each box is one button; a box held down acts once.
 */
export function EditColumn(props: {
  teamIndex: TeamIndex;
  testID: string;
  /** What the column steps, drawn between its buttons: "min" or "sec". */
  caption: string;
  plus: EditStep;
  minus: EditStep;
}): React.JSX.Element | null {
  const { teamIndex } = props;
  const { width, height, isLarge: large } = useScreen();
  const [editing] = useSelect(
    (g: GameViewModel) => [isEditMode(g, teamIndex)] as const,
    GameViewModel,
  );
  const [color, name] = useSelect(
    (v: SettingViewModel) => [timerColor(v, teamIndex), v.nameOf(teamIndex)] as const,
    SettingViewModel,
  );
  if (!editing) return null;
  const css = toCssColor(color);
  const iconSize = large ? 48 : 24;
  const box = (step: EditStep, icon: 'add' | 'remove', edges: object): React.JSX.Element => (
    <Pressable
      {...step.tap}
      testID={step.testID}
      accessibilityRole="button"
      accessibilityLabel={fill(step.label, { name })}
      style={[styles.box, { borderColor: css }, edges]}
    >
      <MaterialIcons name={icon} size={iconSize} color={css} aria-hidden />
    </Pressable>
  );
  return (
    <View testID={props.testID} style={[styles.column, { width: editColumnWidth(width, height) }]}>
      {box(props.plus, 'add', styles.upper)}
      {/* What the column steps, between its two buttons: no part of either's name. */}
      <View style={[styles.captionBox, { borderColor: css }]}>
        <Text
          style={[styles.caption, { fontSize: large ? 18 : 12 }]}
          numberOfLines={1}
          testID={`${props.testID}-caption`}
        >
          {props.caption}
        </Text>
      </View>
      {box(props.minus, 'remove', styles.lower)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    flex: 1,
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: OUTER,
    borderRightWidth: OUTER,
  },
  upper: { borderTopWidth: OUTER, borderBottomWidth: SHARED },
  lower: { borderTopWidth: SHARED, borderBottomWidth: OUTER },
  captionBox: {
    backgroundColor: theme.black,
    alignItems: 'center',
    borderLeftWidth: OUTER,
    borderRightWidth: OUTER,
    paddingVertical: 2,
  },
  caption: { color: theme.grey300 },
});
