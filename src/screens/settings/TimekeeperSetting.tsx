/*
 * Draws the timekeeping rows, two switches and one drop-down, over values selected from
 * SettingViewModel. A change goes to the matching operation together with the match, and comes
 * back to the controls through the selection, so nothing is held locally. The calls setting is a
 * choice of three words, which are turned into display texts here and stored as they are.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { TIMEKEEPER_CALLS, type TimekeeperCalls } from '../../storage/storedKeys';
import { DropDown } from '../../ui/DropDown';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Badge } from './Badge';
import { theme } from '../../ui/theme';

/**
 * The union limits the badge to the icons used below; the glyph is hidden from screen readers
 * since the row title says the same.
 */
function TimekeeperBadge({ icon }: { readonly icon: 'timer' | 'swap-horiz' | 'campaign' }) {
  return (
    <Badge color={theme.titleBar}>
      <MaterialIcons name={icon} size={24} color={theme.white} aria-hidden />
    </Badge>
  );
}

/** The timekeeper's tools: the break between ends, one clock at a time, the calls. */
export function TimekeeperSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // Names and tuple entries pair up by position; the first two share a type, so an exchange of
  // them would not be caught by the compiler.
  const [isBreakBetweenEnds, isOneClockAtATime, timekeeperCalls] = useSelect(
    (vm: SettingViewModel) =>
      [
        vm.setting.isBreakBetweenEnds,
        vm.setting.isOneClockAtATime,
        vm.setting.timekeeperCalls,
      ] as const,
    SettingViewModel,
  );
  // The switch hands over the value it wants, so the callback needs only the match and stays the
  // same function until the match changes.
  const changeBreak = useCallback(
    (value: boolean) => operations.setBreakBetweenEnds(match, value),
    [match],
  );
  const changeOneClock = useCallback(
    (value: boolean) => operations.setOneClockAtATime(match, value),
    [match],
  );
  const changeCalls = useCallback(
    (calls: TimekeeperCalls) => operations.setTimekeeperCalls(match, calls),
    [match],
  );
  // Looks the text up by the stored word, for example 'shown' gives timekeeperCallsShown. A new
  // kind of call needs an entry here as well as in TIMEKEEPER_CALLS, or its text would be
  // undefined. The function is rebuilt when the strings change, so a new language reaches the
  // menu.
  const callsText = useCallback(
    (calls: TimekeeperCalls) =>
      ({
        off: s.timekeeperCallsOff,
        shown: s.timekeeperCallsShown,
        spoken: s.timekeeperCallsSpoken,
      })[calls],
    [s],
  );

  // The switch rows are given no onToggle, so a tap on the title or badge changes nothing, unlike
  // in the signals section. The drop-down uses one function for both the drawn and the spoken text
  // because these words are not shortened.
  return (
    <View testID="row-timekeeping">
      <SectionHeader title={s.timekeeping} />
      <SettingRow
        leading={<TimekeeperBadge icon="timer" />}
        title={s.breakBetweenEnds}
        trailing={
          <SettingSwitch
            value={isBreakBetweenEnds}
            onValueChange={changeBreak}
            testID="switch-breakBetweenEnds"
            accessibilityLabel={s.breakBetweenEnds}
          />
        }
      />
      <SettingRow
        leading={<TimekeeperBadge icon="swap-horiz" />}
        title={s.oneClockAtATime}
        trailing={
          <SettingSwitch
            value={isOneClockAtATime}
            onValueChange={changeOneClock}
            testID="switch-oneClockAtATime"
            accessibilityLabel={s.oneClockAtATime}
          />
        }
      />
      <SettingRow
        leading={<TimekeeperBadge icon="campaign" />}
        title={s.timekeeperCalls}
        trailing={
          <DropDown
            options={TIMEKEEPER_CALLS}
            value={timekeeperCalls}
            onSelect={changeCalls}
            testID="timekeeper-calls"
            accessibilityLabel={s.timekeeperCalls}
            optionLabel={callsText}
            valueText={callsText}
            menuWidth={200}
          />
        }
      />
    </View>
  );
}
