import { useMemo, useState } from 'react';

import { useGraph, useRead } from '../graph/GraphContext';
import { CueViewModel } from '../match/CueViewModel';
import { ManagerViewModel } from '../match/ManagerViewModel';
import { SettingViewModel } from '../match/SettingViewModel';
import { PressSound } from './PressSound';

/** What a scoreboard control spreads onto its `Pressable`. */
export interface TapHandlers {
  readonly onPressIn: () => void;
  readonly onPressOut: () => void;
  readonly onPress: () => void;
  /** The click sounds as the finger lands; the web would wait 50 ms by default. */
  readonly delayPressIn: number;
  /**
   * Android would add its own touch sound on release: a second click, and a sound while
   * the app's sound switch is off.
   */
  readonly android_disableSound: boolean;
}

/**
 * Makes a scoreboard action into a control's press handlers. The button sound plays on
 * press-in while the sound switch is on, and is never waited for; with vibration on,
 * the tap is felt at the same moment, sound or not. The action runs on the press
 * itself, so a touch that turns into a drag (of the menu sheet, say) clicks and does
 * nothing. Sound and tap come even when the action changes nothing.
 */
export function useTapHandler(action: () => void): TapHandlers {
  const graph = useGraph();
  const settings = useRead(SettingViewModel);
  const manager = useRead(ManagerViewModel);
  const cues = useRead(CueViewModel);
  const [sound] = useState(() => new PressSound(() => graph.platform.time.now()));
  return useMemo(() => {
    const play = (): void => {
      if (settings.setting.isSoundEffectOn) manager.soundPlay();
      cues.tapFeedback();
    };
    return {
      onPressIn: () => sound.pressIn(play),
      onPressOut: () => sound.pressOut(),
      onPress: () => {
        sound.press(play);
        action();
      },
      delayPressIn: 0,
      android_disableSound: true,
    };
  }, [sound, settings, manager, cues, action]);
}
