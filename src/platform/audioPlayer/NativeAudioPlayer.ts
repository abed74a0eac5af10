import type { AudioAsset, AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';

/** The status that expo-audio's player sends on every change. */
interface PlayerStatus {
  readonly isLoaded: boolean;
  readonly error?: string | null;
}

/** The part of expo-audio's `AudioPlayer` that the button sound uses. */
export interface ExpoPlayer {
  /** Whether the player holds a loaded source, read from the player at this moment. */
  readonly isLoaded: boolean;
  replace(source: AudioAsset): void;
  pause(): void;
  play(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
}

/** Long enough for a file shipped with the app; a load that takes longer has failed. */
export const LOAD_TIMEOUT_MS = 5000;

export interface NativeAudioPlayerOptions {
  /** Settles once the audio session is set up; no source is loaded before. */
  readonly sessionReady?: Promise<void>;
  readonly timeoutMs?: number;
}

interface PendingLoad {
  readonly asset: AudioAsset;
  /** Whether the player was handed the asset, so its loaded status is awaited. */
  replaced: boolean;
  done(): void;
  fail(error: Error): void;
}

/**
 * The one expo-audio player of the app. Setting a source stops what plays and resolves
 * once the player stands at the start of it: the source the player already holds is
 * rewound, never loaded again; another one is handed to the player, and the load ends
 * on the player's report that it is loaded. A newer source makes a load or rewind
 * still in progress reject.
 */
export class NativeAudioPlayer implements AudioPlayer {
  private pending: PendingLoad | null = null;
  /** The asset the player holds and has reported loaded. */
  private held: AudioAsset | null = null;
  /** The asset handed to the player that it has not yet reported loaded. */
  private handed: AudioAsset | null = null;
  private sessionSettled = false;
  private readonly sessionReady: Promise<void>;
  private readonly timeoutMs: number;

  constructor(
    private readonly player: ExpoPlayer,
    private readonly log: DebugLog,
    options: NativeAudioPlayerOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? LOAD_TIMEOUT_MS;
    this.sessionReady = (options.sessionReady ?? Promise.resolve()).then(
      () => {
        this.sessionSettled = true;
      },
      () => {
        this.sessionSettled = true;
      },
    );
    player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  setSource(asset: AudioAsset): Promise<void> {
    this.pending?.fail(new Error('sound load interrupted by a newer one'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Whatever the player is doing, the next play hands it the source again.
        if (this.handed === asset) this.handed = null;
        load.fail(new Error('sound load timed out'));
      }, this.timeoutMs);
      const settle = (): boolean => {
        if (this.pending !== load) return false;
        this.pending = null;
        clearTimeout(timer);
        return true;
      };
      const load: PendingLoad = {
        asset,
        replaced: false,
        done: () => {
          if (settle()) resolve();
        },
        fail: (error) => {
          if (settle()) reject(error);
        },
      };
      this.pending = load;
      if (this.sessionSettled) this.start(load);
      else void this.sessionReady.then(() => this.start(load));
    });
  }

  play(): void {
    try {
      this.player.play();
    } catch (error) {
      this.log.log('button sound could not start', error);
    }
  }

  private start(load: PendingLoad): void {
    if (this.pending !== load) return;
    try {
      this.player.pause();
      if (this.held === load.asset) {
        // A restart of the sound it holds: no new decoder or player item on either system.
        this.player.seekTo(0).then(
          () => load.done(),
          (error: unknown) => {
            this.held = null;
            load.fail(asError(error, 'sound could not be rewound'));
          },
        );
        return;
      }
      load.replaced = true;
      // A second press while the first load runs waits for that load.
      if (this.handed === load.asset) return;
      this.held = null;
      this.player.replace(load.asset);
      this.handed = load.asset;
    } catch (error) {
      load.fail(asError(error, 'sound could not be loaded'));
    }
  }

  private onStatus(status: PlayerStatus): void {
    if (status.error) {
      // The source the player held is no good any more: the next play loads it afresh.
      this.held = null;
      this.handed = null;
      this.pending?.fail(new Error(`sound could not be loaded: ${status.error}`));
      return;
    }
    const load = this.pending;
    if (!load?.replaced || !status.isLoaded) return;
    // A status that the player sent before it took the new source may still be on its
    // way; only the player's own state, read now, tells that the new source is loaded.
    if (!this.player.isLoaded) return;
    this.held = load.asset;
    this.handed = null;
    load.done();
  }
}

function asError(error: unknown, message: string): Error {
  return error instanceof Error ? error : new Error(`${message}: ${String(error)}`);
}
