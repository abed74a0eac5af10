import type { AudioAsset, AudioPlayer } from './types';
import type { DebugLog } from '../debugLog/types';

/** The status that expo-audio's player sends on every change. */
interface PlayerStatus {
  readonly isLoaded: boolean;
  readonly error?: string | null;
}

/** The part of expo-audio's `AudioPlayer` that the button sound uses. */
export interface ExpoPlayer {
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

interface PendingLoad {
  fail(error: Error): void;
}

/**
 * The one expo-audio player of the app. Setting a source pauses what plays, hands
 * the asset to the player and resolves once the player reports it loaded and is
 * back at the start. A newer source makes a load still in progress reject.
 */
export class NativeAudioPlayer implements AudioPlayer {
  private pending: PendingLoad | null = null;

  constructor(
    private readonly player: ExpoPlayer,
    private readonly log: DebugLog,
    private readonly timeoutMs: number = LOAD_TIMEOUT_MS,
  ) {}

  setSource(asset: AudioAsset): Promise<void> {
    this.pending?.fail(new Error('sound load interrupted by a newer one'));
    return new Promise<void>((resolve, reject) => {
      let subscription: { remove(): void } | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let seeking = false;
      const finish = (): void => {
        subscription?.remove();
        subscription = null;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        if (this.pending === load) this.pending = null;
      };
      const load: PendingLoad = {
        fail: (error) => {
          finish();
          reject(error);
        },
      };
      this.pending = load;
      const loaded = (): void => {
        if (seeking) return;
        seeking = true;
        subscription?.remove();
        subscription = null;
        this.player.seekTo(0).then(
          () => {
            // A newer source may have taken over while seeking.
            if (this.pending !== load) return;
            finish();
            resolve();
          },
          (error: unknown) => load.fail(asError(error, 'sound could not be rewound')),
        );
      };
      try {
        this.player.pause();
        subscription = this.player.addListener('playbackStatusUpdate', (status) => {
          if (this.pending !== load) return;
          if (status.error) load.fail(new Error(`sound could not be loaded: ${status.error}`));
          else if (status.isLoaded) loaded();
        });
        timer = setTimeout(() => load.fail(new Error('sound load timed out')), this.timeoutMs);
        this.player.replace(asset);
      } catch (error) {
        load.fail(asError(error, 'sound could not be loaded'));
      }
    });
  }

  play(): void {
    try {
      this.player.play();
    } catch (error) {
      this.log.log('button sound could not start', error);
    }
  }
}

function asError(error: unknown, message: string): Error {
  return error instanceof Error ? error : new Error(`${message}: ${String(error)}`);
}
