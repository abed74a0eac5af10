import { useCallback } from 'react';

import { useRead } from '../graph/GraphContext';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { SettingViewModel } from '../match/SettingViewModel';

/**
 * Wraps a scoreboard action so that it plays the button sound first while the sound
 * switch is on, and never waits for it. The sound plays even when the action changes
 * nothing.
 */
export function useTapHandler<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  const settings = useRead(SettingViewModel);
  const manager = useRead(ManagerViewModel);
  return useCallback(
    (...args: A) => {
      if (settings.setting.isSoundEffectOn) manager.soundPlay();
      action(...args);
    },
    [settings, manager, action],
  );
}
