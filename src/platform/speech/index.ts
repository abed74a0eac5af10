/*
 * Passes each text straight to expo-speech, with nothing to load beforehand; a call that throws is
 * logged and the caller carries on.
 */
import * as ExpoSpeech from 'expo-speech';

import type { DebugLog } from '../debugLog/types';
import type { Speech } from './types';

/** The device's text-to-speech, through expo-speech. */
export function createSpeech(log: DebugLog): Speech {
  return {
    prepare: () => undefined,
    speak(text, language) {
      try {
        ExpoSpeech.speak(text, { language });
      } catch (error) {
        log.log('speech failed', error);
      }
    },
  };
}
