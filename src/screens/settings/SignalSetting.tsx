/*
 * Draws the three cue settings as rows and connects them to the match operations. Values come in
 * through a selection on SettingViewModel, and changes go out through operations with the current
 * match; the component keeps no copy of its own. A control therefore shows a new value once the
 * setting record has changed, not when it is tapped.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { LOW_TIME_WARNINGS } from '../../storage/storedKeys';
import { DropDown } from '../../ui/DropDown';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Badge } from './Badge';
import { theme } from '../../ui/theme';

/**
 * The glyph is hidden from screen readers because the title beside it already names the row.
 */
function SignalBadge({ icon }: { readonly icon: 'vibration' | 'alarm' | 'hourglass-bottom' }) {
  return (
    <Badge color={theme.titleBar}>
      <MaterialIcons name={icon} size={24} color={theme.white} aria-hidden />
    </Badge>
  );
}

/** A threshold in whole minutes reads in minutes ("1 min"), any other in seconds. */
function warning(seconds: number, off: string, minutes: string, secondsText: string): string {
  // Zero has to be handled first: 0 % 60 is also 0, so it would otherwise read as "0 min". After
  // that 60 gives a count of 1 in minutes, 30 stays 30 seconds, and a value such as 90 would read
  // as 90 seconds, not a minute and a half.
  if (seconds === 0) return off;
  return seconds % 60 === 0
    ? fill(minutes, { count: seconds / 60 })
    : fill(secondsText, { count: seconds });
}

/** The cues for a quiet hall: vibration, the time-up signal and the low-time warning. */
export function SignalSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // The order of the tuple must match the names on the left. The two flags are both booleans, so
  // swapping them would still compile.
  const [isVibrationOn, isTimeUpSignalOn, lowTimeWarning] = useSelect(
    (vm: SettingViewModel) =>
      [vm.setting.isVibrationOn, vm.setting.isTimeUpSignalOn, vm.setting.lowTimeWarning] as const,
    SettingViewModel,
  );
  // Takes the wanted value, not a flip, so the switch can pass its new value straight in while a
  // tap on the row passes the opposite of the one drawn.
  const changeVibration = useCallback(
    (value: boolean) => operations.setVibration(match, value),
    [match],
  );
  const changeTimeUpSignal = useCallback(
    (value: boolean) => operations.setTimeUpSignal(match, value),
    [match],
  );
  // Receives the threshold in seconds; 0 is the choice that turns the warning off.
  const changeLowTimeWarning = useCallback(
    (seconds: number) => operations.setLowTimeWarning(match, seconds),
    [match],
  );
  const warningText = useCallback(
    (seconds: number) =>
      warning(seconds, s.lowTimeWarningOff, s.lowTimeWarningMinutes, s.lowTimeWarningSeconds),
    [s],
  );
  // Same rule as warningText but with the spoken strings, so 30 becomes "30 seconds" for a screen
  // reader while the screen shows "30 sec".
  const warningLabel = useCallback(
    (seconds: number) =>
      warning(
        seconds,
        s.lowTimeWarningOff,
        s.lowTimeWarningMinutesSpoken,
        s.lowTimeWarningSecondsSpoken,
      ),
    [s],
  );

  // The first two rows can be tapped anywhere, and their switches carry the title as label because
  // they are controls of their own. The third has no onToggle: it has more than two values, so
  // only its drop-down changes it.
  return (
    <View testID="row-signals">
      <SectionHeader title={s.signals} />
      <SettingRow
        leading={<SignalBadge icon="vibration" />}
        title={s.vibration}
        onToggle={() => changeVibration(!isVibrationOn)}
        testID="row-vibration"
        trailing={
          <SettingSwitch
            value={isVibrationOn}
            onValueChange={changeVibration}
            testID="switch-vibration"
            accessibilityLabel={s.vibration}
          />
        }
      />
      <SettingRow
        leading={<SignalBadge icon="alarm" />}
        title={s.timeUpSignal}
        onToggle={() => changeTimeUpSignal(!isTimeUpSignalOn)}
        testID="row-timeUpSignal"
        trailing={
          <SettingSwitch
            value={isTimeUpSignalOn}
            onValueChange={changeTimeUpSignal}
            testID="switch-timeUpSignal"
            accessibilityLabel={s.timeUpSignal}
          />
        }
      />
      <SettingRow
        leading={<SignalBadge icon="hourglass-bottom" />}
        title={s.lowTimeWarning}
        trailing={
          <DropDown
            options={LOW_TIME_WARNINGS}
            value={lowTimeWarning}
            onSelect={changeLowTimeWarning}
            testID="low-time-warning"
            accessibilityLabel={s.lowTimeWarning}
            optionLabel={warningLabel}
            valueText={warningText}
          />
        }
      />
    </View>
  );
}
