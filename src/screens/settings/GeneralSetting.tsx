import React, { useCallback } from 'react';

import { useSelect } from '../../graph/GraphContext';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { SectionHeader } from '../../ui/SectionHeader';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import { SwitchRow } from './SwitchRow';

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
      <SwitchRow
        icon="bolt"
        title={s.preventSleep}
        value={isSleepLock}
        onValueChange={changeSleepLock}
        name="preventSleep"
      />
      <SwitchRow
        icon={isSoundEffectOn ? 'notifications-active' : 'notifications-off'}
        title={s.soundEffect}
        value={isSoundEffectOn}
        onValueChange={changeSoundEffect}
        name="soundEffect"
      />
    </>
  );
}
