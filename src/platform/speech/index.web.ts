import type { DebugLog } from '../debugLog/types';
import type { Speech } from './types';

type ExpoSpeechModule = typeof import('expo-speech');

/** The part of the page that speaks, where the browser has it. */
export interface SpeakingScope {
  speechSynthesis?: unknown;
  SpeechSynthesisUtterance?: unknown;
}

/**
 * expo-speech, whose web build speaks through the browser's `speechSynthesis`. Where
 * the browser has none, nothing is said. The module loads on the first call, or ahead
 * of it through `prepare`, so it is never part of the first bundle.
 */
export function createSpeech(
  log: DebugLog,
  scope: SpeakingScope = globalThis as SpeakingScope,
  load: () => Promise<ExpoSpeechModule> = () => import('expo-speech'),
): Speech {
  let module: ExpoSpeechModule | null = null;
  let loading: Promise<ExpoSpeechModule | null> | null = null;
  const available = (): boolean =>
    scope.speechSynthesis !== undefined && typeof scope.SpeechSynthesisUtterance === 'function';
  const prepare = (): Promise<ExpoSpeechModule | null> => {
    loading ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        log.log('speech did not load', error);
        return null;
      },
    );
    return loading;
  };
  const say = (speech: ExpoSpeechModule, text: string, language: string): void => {
    try {
      speech.speak(text, { language });
    } catch (error) {
      log.log('speech failed', error);
    }
  };
  return {
    prepare: () => {
      if (available()) void prepare();
    },
    speak(text, language) {
      if (!available()) return;
      if (module !== null) {
        say(module, text, language);
        return;
      }
      void prepare().then((loaded) => {
        if (loaded !== null) say(loaded, text, language);
      });
    },
  };
}
