import { useEffect } from 'react';

import { useGraph, useRead, useSelect } from '../../../graph/GraphContext';
import { useLanguageCode, useS } from '../../../i18n/LocalizationProvider';
import { CallVoice } from '../../../match/CallVoice';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { spokenCallText } from './callWords';

/**
 * Gives the timekeeper's calls their words in the app's language and the device's
 * speech. Draws nothing. While calls are spoken, speech is made ready ahead of the
 * first call, so that it comes at its moment.
 */
export function CallSpeaker(): null {
  const s = useS();
  const language = useLanguageCode();
  const { speech } = useGraph().platform;
  const voice = useRead(CallVoice);
  const settings = useRead(SettingViewModel);
  const [spoken] = useSelect(
    (v: SettingViewModel) => [v.setting.timekeeperCalls === 'spoken'] as const,
    SettingViewModel,
  );
  useEffect(() => {
    voice.setSpeaker((call) =>
      speech.speak(spokenCallText(s, call, [settings.nameOf(0), settings.nameOf(1)]), language),
    );
    return () => voice.setSpeaker(null);
  }, [voice, speech, s, language, settings]);
  useEffect(() => {
    if (spoken) speech.prepare();
  }, [spoken, speech]);
  return null;
}
