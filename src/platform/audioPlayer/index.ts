import { createAudioPlayer as createExpoAudioPlayer } from 'expo-audio';

import type { AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';
import { NativeAudioPlayer } from './NativeAudioPlayer';

/** A player of expo-audio, made without a source: nothing loads before the first press. */
export function createSoundPlayer(log: DebugLog): AudioPlayer {
  return new NativeAudioPlayer(createExpoAudioPlayer(null), log);
}
