import type { AudioAsset, AudioPlayer } from './types';

/**
 * An audio player whose loads finish when the test says so. A new source interrupts a
 * load in progress (it rejects) and stops what was playing, as the real players do.
 */
export class FakeAudioPlayer implements AudioPlayer {
  plays = 0;
  /** Sources set so far: each one a load. */
  loads = 0;
  playing = false;
  private loading: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** When true, loads finish at once. */
  instant = true;

  setSource(_asset: AudioAsset): Promise<void> {
    this.loads += 1;
    this.playing = false;
    this.loading?.reject(new Error('load interrupted'));
    this.loading = null;
    if (this.instant) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.loading = { resolve, reject };
    });
  }

  finishLoad(): void {
    this.loading?.resolve();
    this.loading = null;
  }

  play(): void {
    this.plays += 1;
    this.playing = true;
  }
}
