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

/**
 * The web build gives a bundled sound as its URL (Expo's asset transform does so for the
 * web, in the export and on the development server alike); an asset id means a sound
 * that the build did not bundle for the web, and that sound fails to load.
 */
function resolveUrl(asset: AudioAsset): string {
  if (typeof asset === 'string') return asset;
  throw new Error(`sound ${asset} is not a bundled file of the web build`);
}

/** A Web Audio player for the button sound. */
export function createSoundPlayer(log: DebugLog): AudioPlayer {
  return new WebAudioPlayer({ createContext, fetchBytes, resolveUrl, log });
}
