/*
 * Builds the timer part of the settings: a header, a colour row for each team's clock and a row
 * for the time limit. The shown values come from one selection on `SettingViewModel`, and nothing
 * here writes a setting. A tap goes through the overlay host instead, which opens the colour
 * dialog for one slot or the time sheet.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { ColorType } from '../../utils/ColorType';
import { convertDisplayTimeFormat } from '../../utils/timeFormat';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useLanguageCode, useS } from '../../i18n/LocalizationProvider';
import { Glyph, timerOutlineGlyph } from '../../ui/Glyph';
import { Badge } from './Badge';
import { colorDialog } from './ColorDialog';
import { ColorRow } from './ColorRow';
import { useOverlays } from '../../ui/overlay/OverlayHost';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { timeSettingSheet } from './TimeSettingSheet';
import { theme } from '../../ui/theme';

/** The two clocks' digit colours and the time limit. */
export function TimerSetting(): React.JSX.Element {
  const s = useS();
  const languageCode = useLanguageCode();
  // The tuple is matched by position, so its order must follow the names on the left. Two entries
  // of the same type, such as the two timer colours, could be swapped without a type error.
  const [team1Name, team2Name, timer1Color, timer2Color, time] = useSelect(
    (vm: SettingViewModel) =>
      [
        vm.setting.team1Name,
        vm.setting.team2Name,
        vm.setting.timer1TextColor,
        vm.setting.timer2TextColor,
        vm.setting.time,
      ] as const,
    SettingViewModel,
  );
  const overlays = useOverlays();
  // One callback serves both colour rows, because the slot arrives as its argument. `void` drops
  // what `open` returns, so no result of the dialog is used here.
  const showColorDialog = useCallback(
    (slot: ColorType) => void overlays.open(colorDialog, { slot }),
    [overlays],
  );
  const showTimeSettingModal = useCallback(
    () => void overlays.open(timeSettingSheet, {}),
    [overlays],
  );
  // Formatted once so that the visible text and the row's `valueText` cannot differ.
  const timeText = convertDisplayTimeFormat(languageCode, time);

  // The team number is both the list key and part of the test id, so team 1 gives
  // `row-team1TimerColor`.
  return (
    <>
      <SectionHeader title={s.timer} />
      {(
        [
          [1, team1Name, timer1Color, ColorType.TEAM1_TIMER_TEXT_COLOR],
          [2, team2Name, timer2Color, ColorType.TEAM2_TIMER_TEXT_COLOR],
        ] as const
      ).map(([teamNumber, name, color, slot]) => (
        <ColorRow
          key={teamNumber}
          testID={`row-team${teamNumber}TimerColor`}
          title={name + s.timerColor}
          color={color}
          badgeFill={theme.titleBar}
          character="5"
          characterColor={color}
          slot={slot}
          onOpen={showColorDialog}
        />
      ))}
      <SettingRow
        testID="row-timeLimit"
        leading={
          <Badge color={theme.titleBar}>
            <Glyph icon={timerOutlineGlyph} size={24} color={theme.white} />
          </Badge>
        }
        title={s.timeLimit}
        trailing={
          <Text style={styles.value} testID="time-limit-value">
            {timeText}
          </Text>
        }
        onPress={showTimeSettingModal}
        valueText={timeText}
        valueShown
        accessibilityHint={s.settingsOpenTimeLimit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, color: theme.black },
});
