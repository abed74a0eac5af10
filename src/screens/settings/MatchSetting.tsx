/*
 * Draws the match section of the settings: a menu for the match type and a switch for the jack
 * marker. Both values are read from SettingViewModel through one selector, while changes go the
 * other way, through the match operations with the current match. Nothing is kept in local state,
 * so a control shows a new choice only once the view model holds it.
 */
import React, { useCallback } from 'react';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { matchTypeKeys, type MatchTypeKey } from '../../match/rules/matchTypes';
import { SettingViewModel } from '../../match/SettingViewModel';
import { DropDown } from '../../ui/DropDown';
import { MaterialIcons } from '../../ui/iconSets';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { matchTypeName } from '../scoreboard/match/resultText';
import { Badge } from './Badge';
import { theme } from '../../ui/theme';

const TYPE_MENU_WIDTH = 240;

/** The kind of match, which sets the ends and the time limit, and the jack marker. */
export function MatchSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // `as const` makes the pair a tuple, so matchType and isJackMarkerOn each keep their own type
  // instead of sharing a union.
  const [matchType, isJackMarkerOn] = useSelect(
    (vm: SettingViewModel) => [vm.setting.matchType, vm.setting.isJackMarkerOn] as const,
    SettingViewModel,
  );
  // The callback changes only with the match, so a render caused by a new setting hands the menu
  // the same function.
  const chooseType = useCallback(
    (type: MatchTypeKey) => operations.setMatchType(match, type),
    [match],
  );
  const changeJackMarker = useCallback(
    (on: boolean) => operations.setJackMarker(match, on),
    [match],
  );
  // Depends on the strings, so a language change gives new labels. The menu uses it for the
  // options and for the closed value, which therefore read alike.
  const name = useCallback((type: MatchTypeKey) => matchTypeName(s, type), [s]);
  return (
    <>
      <SectionHeader title={s.match} />
      <SettingRow
        leading={
          <Badge color={theme.titleBar}>
            <MaterialIcons name="emoji-events" size={24} color={theme.white} aria-hidden />
          </Badge>
        }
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
      <SettingRow
        leading={
          <Badge color={theme.titleBar}>
            <MaterialIcons name="flag" size={24} color={theme.white} aria-hidden />
          </Badge>
        }
        title={s.jackMarker}
        trailing={
          <SettingSwitch
            value={isJackMarkerOn}
            onValueChange={changeJackMarker}
            testID="switch-jackMarker"
            accessibilityLabel={s.jackMarker}
          />
        }
      />
    </>
  );
}
