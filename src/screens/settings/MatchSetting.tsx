import React, { useCallback } from 'react';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { matchTypeKeys, type MatchTypeKey } from '../../match/rules/matchTypes';
import { SettingViewModel } from '../../match/SettingViewModel';
import { DropDown } from '../../ui/DropDown';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { matchTypeName } from '../scoreboard/match/resultText';
import { IconBadge } from './Badge';
import { SwitchRow } from './SwitchRow';

const TYPE_MENU_WIDTH = 240;

/** The kind of match, which sets the ends and the time limit, and the jack marker. */
export function MatchSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const [matchType, isJackMarkerOn] = useSelect(
    (vm: SettingViewModel) => [vm.setting.matchType, vm.setting.isJackMarkerOn] as const,
    SettingViewModel,
  );
  const chooseType = useCallback(
    (type: MatchTypeKey) => operations.setMatchType(match, type),
    [match],
  );
  const changeJackMarker = useCallback(
    (on: boolean) => operations.setJackMarker(match, on),
    [match],
  );
  const name = useCallback((type: MatchTypeKey) => matchTypeName(s, type), [s]);
  return (
    <>
      <SectionHeader title={s.match} />
      <SettingRow
        leading={<IconBadge icon="emoji-events" />}
        title={s.matchType}
        trailing={
          <DropDown<MatchTypeKey>
            options={matchTypeKeys}
            value={matchType}
            onSelect={chooseType}
            testID="match-type"
            accessibilityLabel={s.matchType}
            optionLabel={name}
            valueText={name}
            menuWidth={TYPE_MENU_WIDTH}
          />
        }
      />
      <SwitchRow
        icon="flag"
        title={s.jackMarker}
        value={isJackMarkerOn}
        onValueChange={changeJackMarker}
        name="jackMarker"
        wholeRow={false}
      />
    </>
  );
}
