import React, { useCallback } from 'react';

import { MaterialIcons } from '../../ui/iconSets';
import { useSelect } from '../../graph/GraphContext';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { Badge } from './Badge';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import { theme } from '../../ui/theme';

/** The sleep lock and the button sound. */
export function GeneralSetting(): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const [isSleepLock, isSoundEffectOn] = useSelect(
    (vm: SettingViewModel) => [vm.setting.isSleepLock, vm.setting.isSoundEffectOn] as const,
    SettingViewModel,
  );

  const changeSleepLock = useCallback(
    (value: boolean) => operations.setSleepLock(match, value),
    [match],
  );
  const changeSoundEffect = useCallback(
    (value: boolean) => operations.setSoundEffect(match, value),
    [match],
  );

  return (
    <>
      <SectionHeader title={s.general} />
      <SettingRow
        leading={
          <Badge color={theme.titleBar}>
            <MaterialIcons name="bolt" size={24} color={theme.white} aria-hidden />
          </Badge>
        }
        title={s.preventSleep}
        onToggle={() => changeSleepLock(!isSleepLock)}
        testID="row-preventSleep"
        trailing={
          <SettingSwitch
            value={isSleepLock}
            onValueChange={changeSleepLock}
            testID="switch-preventSleep"
            accessibilityLabel={s.preventSleep}
          />
        }
      />
      <SettingRow
        leading={
          <Badge color={theme.titleBar}>
            <MaterialIcons
              name={isSoundEffectOn ? 'notifications-active' : 'notifications-off'}
              size={24}
              color={theme.white}
              aria-hidden
            />
          </Badge>
        }
        title={s.soundEffect}
        onToggle={() => changeSoundEffect(!isSoundEffectOn)}
        testID="row-soundEffect"
        trailing={
          <SettingSwitch
            value={isSoundEffectOn}
            onValueChange={changeSoundEffect}
            testID="switch-soundEffect"
            accessibilityLabel={s.soundEffect}
          />
        }
      />
    </>
  );
}
