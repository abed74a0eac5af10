/*
 * Draws the score section of the settings: a drop-down for the number of ends and one colour row
 * per team. Values are read from the view model's setting, and a picked number of ends goes back
 * through its save method, so no copy of them is held here. The only local state is the slot of
 * the open colour dialog. Pressing a row puts its slot there, the single dialog shared by both
 * rows receives it, and closing sets it back to null.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead, useSelect } from '../../di/GraphContext';
import { fill } from '../../generated/fill';
import { ColorType } from '../../utils/ColorType';
import { contrastColor, toCssColor, type Argb } from '../../utils/color';
import { SettingViewModel } from '../../view_models/SettingViewModel';
import { useS } from '../common/LocalizationProvider';
import { Badge } from './Badge';
import { ColorDialog } from './ColorDialog';
import { colorName } from './colorPalette';
import { DropDown } from './DropDown';
import { SectionHeader } from './SectionHeader';
import { SettingRow } from './SettingRow';

/**
 * Kept outside the component so that each render passes the same array.
 */
const END_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The number of ends and the two sides' score panel colours. */
export function ScoreSetting(): React.JSX.Element {
  const s = useS();
  const settings = useRead(SettingViewModel);
  // The names on the left are matched to the selector's array by position, so both lists must
  // change together. The const assertion makes it a tuple, which lets each name keep its own type.
  const [numberOfEnds, team1Name, team2Name, team1Color, team2Color] = useSelect(
    (vm: SettingViewModel) =>
      [
        vm.setting.numberOfEnds,
        vm.setting.team1Name,
        vm.setting.team2Name,
        vm.setting.team1ScoreBackgroundColor,
        vm.setting.team2ScoreBackgroundColor,
      ] as const,
    SettingViewModel,
  );
  // Which slot's dialog is open: how the page is drawn, not data.
  const [dialogSlot, showColorDialog] = useState<ColorType | null>(null);
  // A state setter keeps its identity between renders, so the empty dependency list is enough.
  const closeDialog = useCallback(() => showColorDialog(null), []);
  const saveNumberOfEnds = useCallback(
    (n: number) => void settings.saveNumberOfEnds(n),
    [settings],
  );

  // Called as a plain function, not used as a component: a component type created on each render
  // would make React remount the rows. It must therefore call no hooks.
  const colorRow = (
    teamNumber: 1 | 2,
    name: string,
    color: Argb,
    slot: ColorType,
  ): React.JSX.Element => {
    // Joined without a separator, so any space has to come from the strings themselves.
    const title = name + s.scoreColor;
    return (
      <SettingRow
        testID={`row-team${teamNumber}ScoreColor`}
        leading={
          <Badge color={toCssColor(color)}>
            <View style={styles.digitBox}>
              <Text style={[styles.digit, { color: toCssColor(contrastColor(color)) }]}>
                {teamNumber}
              </Text>
            </View>
          </Badge>
        }
        title={title}
        onPress={() => showColorDialog(slot)}
        accessibilityLabel={title}
        valueText={colorName(s, color)}
        accessibilityHint={s.settingsOpenColorPicker}
      />
    );
  };

  return (
    <>
      <SectionHeader title={s.scoreSetting} />
      <SettingRow
        leading={
          <Badge color="#000000">
            <View style={styles.endsBox}>
              <Text style={styles.ends} numberOfLines={1} adjustsFontSizeToFit>
                {numberOfEnds}
              </Text>
            </View>
          </Badge>
        }
        title={s.numberOfEnds}
        trailing={
          <DropDown
            options={END_CHOICES}
            value={numberOfEnds}
            onSelect={saveNumberOfEnds}
            testID="number-of-ends"
            accessibilityLabel={s.numberOfEnds}
            optionLabel={(n) => fill(s.settingsEndsOption, { count: n })}
          />
        }
      />
      {colorRow(1, team1Name, team1Color, ColorType.TEAM1_SCORE_BACKGROUND_COLOR)}
      {colorRow(2, team2Name, team2Color, ColorType.TEAM2_SCORE_BACKGROUND_COLOR)}
      <ColorDialog slot={dialogSlot} title={s.scoreBackgroundColor} onClose={closeDialog} />
    </>
  );
}

/**
 * The fixed width of the ends box gives the text a bound to shrink within from size 16.
 */
const styles = StyleSheet.create({
  endsBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ends: { color: '#FFFFFF', fontSize: 16, fontWeight: 'normal' },
  digitBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 18 },
});
