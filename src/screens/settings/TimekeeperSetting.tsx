import React, { useCallback } from 'react';
import { View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { TIMEKEEPER_CALLS, type TimekeeperCalls } from '../../storage/storedKeys';
import { DropDown } from '../../ui/DropDown';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { IconBadge } from './Badge';
import { SwitchRow } from './SwitchRow';

/** The timekeeper's tools: the break between ends, one clock at a time, the calls. */
export function TimekeeperSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const [isBreakBetweenEnds, isOneClockAtATime, timekeeperCalls] = useSelect(
    (vm: SettingViewModel) =>
      [
        vm.setting.isBreakBetweenEnds,
        vm.setting.isOneClockAtATime,
        vm.setting.timekeeperCalls,
      ] as const,
    SettingViewModel,
  );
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
  const callsText = useCallback(
    (calls: TimekeeperCalls) =>
      ({
        off: s.timekeeperCallsOff,
        shown: s.timekeeperCallsShown,
        spoken: s.timekeeperCallsSpoken,
      })[calls],
    [s],
  );

  return (
    <View testID="row-timekeeping">
      <SectionHeader title={s.timekeeping} />
      <SwitchRow
        icon="timer"
        title={s.breakBetweenEnds}
        value={isBreakBetweenEnds}
        onValueChange={changeBreak}
        name="breakBetweenEnds"
        wholeRow={false}
      />
      <SwitchRow
        icon="swap-horiz"
        title={s.oneClockAtATime}
        value={isOneClockAtATime}
        onValueChange={changeOneClock}
        name="oneClockAtATime"
        wholeRow={false}
      />
      <SettingRow
        leading={<IconBadge icon="campaign" />}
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
