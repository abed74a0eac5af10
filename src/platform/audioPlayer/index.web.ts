import { Asset } from 'expo-asset';

import type { AudioAsset, AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';
import { WebAudioPlayer, type WebAudioContext } from './WebAudioPlayer';

type ContextClass = new () => WebAudioContext;

function createContext(): WebAudioContext | null {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return Context ? new Context() : null;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`sound file ${url} answered ${response.status}`);
  return response.arrayBuffer();
}

/** The web export gives a bundled file as its URL; anything else goes through expo-asset. */
function resolveUrl(asset: AudioAsset): string {
  return typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
}

/** A Web Audio player for the button sound. */
export function createSoundPlayer(log: DebugLog): AudioPlayer {
  return new WebAudioPlayer({ createContext, fetchBytes, resolveUrl, log });
}
