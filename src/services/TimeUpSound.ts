import type { AudioAsset, AudioPlayer } from '../platform/audioPlayer/types';
import type { DebugLog } from '../platform/debugLog/types';

/**
 * The time-up signal's two tones, on a player of their own so that a click never cuts
 * them. The player is made and the file loaded only when asked (after the scoreboard's
 * first paint), so the sound never holds up the start.
 */
export class TimeUpSound {
  private player: AudioPlayer | null = null;
  private loaded = false;

  constructor(
    private readonly createPlayer: () => AudioPlayer,
    private readonly asset: AudioAsset,
    private readonly log: DebugLog,
  ) {}

  /** Loads the sound ahead of its first play; later calls do nothing. */
  preload(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.load();
  }

  async play(): Promise<void> {
    this.loaded = true;
    try {
      const player = this.playerOf();
      await player.setSource(this.asset);
      player.play();
    } catch (error) {
      this.log.log('time-up sound not played', error);
    }
  }

  private async load(): Promise<void> {
    try {
      await this.playerOf().setSource(this.asset);
    } catch (error) {
      // A play that came first takes over the load: nothing is lost.
      this.log.log('time-up sound not loaded ahead', error);
    }
  }

  private playerOf(): AudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }
}
