import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';

import type { AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';
import { NativeAudioPlayer } from './NativeAudioPlayer';

/**
 * A click that leaves the user's music alone and keeps quiet in silent mode. iOS then
 * uses the ambient category, which mixes and follows the silent switch; Android asks
 * for no audio focus, and plays nothing while the ringer is silent or on vibrate.
 */
export const CLICK_AUDIO_MODE: Partial<AudioMode> = {
  interruptionMode: 'mixWithOthers',
  playsInSilentMode: false,
  shouldPlayInBackground: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

/**
 * The app's one player of expo-audio, made without a source: nothing loads before the
 * first press. The audio mode is set once, here, before the first load.
 */
export function createSoundPlayer(log: DebugLog): AudioPlayer {
  const sessionReady = setAudioModeAsync(CLICK_AUDIO_MODE).catch((error: unknown) =>
    log.log('audio mode not set', error),
  );
  // Left to itself, iOS ends the audio session after every click and tells the other
  // apps so; the ambient session may as well stay on.
  const player = createAudioPlayer(null, { keepAudioSessionActive: true });
  return new NativeAudioPlayer(player, log, { sessionReady });
}
