/*
 * Draws the score section of the settings: a menu for the number of ends and one row per side for
 * its score panel colour. The names, colours and number come from SettingViewModel in one
 * selection, so a saved change repaints the rows. The number of ends is changed here through the
 * match operations, but a colour row only opens the colour dialog and tells it which colour is
 * meant.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import { fill } from '../../i18n/fill';
import { ColorType } from '../../utils/ColorType';
import { contrastColor, toCssColor } from '../../utils/color';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { Badge } from './Badge';
import { colorDialog } from './ColorDialog';
import { ColorRow } from './ColorRow';
import { DropDown } from '../../ui/DropDown';
import { useOverlays } from '../../ui/overlay/OverlayHost';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { theme } from '../../ui/theme';

/**
 * These are the only values the menu can pass on to changeNumberOfEnds.
 */
const END_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The number of ends and the two sides' score panel colours. */
export function ScoreSetting(): React.JSX.Element {
  const s = useS();
  // The order of this tuple must match the names on the left: both team names and both colours
  // have the same types, so the compiler would not notice a swap.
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
  const overlays = useOverlays();
  // The slot is all that the dialog is given. `void` drops what open returns, because nothing here
  // waits for the dialog.
  const showColorDialog = useCallback(
    (slot: ColorType) => void overlays.open(colorDialog, { slot }),
    [overlays],
  );
  const match = useMatch();
  const saveNumberOfEnds = useCallback(
    (n: number) => operations.changeNumberOfEnds(match, n),
    [match],
  );

  // The badge repeats the number chosen in the menu. Each side's digit colour is worked out from
  // its panel colour by contrastColor, so it follows every new panel colour: black on yellow,
  // white on dark blue.
  return (
    <>
      <SectionHeader title={s.scoreSetting} />
      <SettingRow
        leading={
          <Badge color={theme.black}>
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
      {(
        [
          [1, team1Name, team1Color, ColorType.TEAM1_SCORE_BACKGROUND_COLOR],
          [2, team2Name, team2Color, ColorType.TEAM2_SCORE_BACKGROUND_COLOR],
        ] as const
      ).map(([teamNumber, name, color, slot]) => (
        <ColorRow
          key={teamNumber}
          testID={`row-team${teamNumber}ScoreColor`}
          title={name + s.scoreColor}
          color={color}
          badgeFill={toCssColor(color)}
          character={String(teamNumber)}
          characterColor={contrastColor(color)}
          slot={slot}
          onOpen={showColorDialog}
        />
      ))}
    </>
  );
}

/**
 * The fixed 24 by 24 box gives adjustsFontSizeToFit a limit to shrink the number into.
 */
const styles = StyleSheet.create({
  endsBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ends: { color: theme.white, fontSize: 16, fontWeight: 'normal' },
});
