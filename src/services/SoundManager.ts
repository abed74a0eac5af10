import type { AudioAsset, AudioPlayer } from '../platform/audioPlayer/types';
import type { DebugLog } from '../platform/debugLog/types';

/**
 * The button click: one player for the app's life, restarted on every press. The player
 * is made, and the click loaded, by `prepare` once the first scoreboard is on screen, or
 * else by the first press, so that the sound never holds up the start.
 */
export class SoundManager {
  private player: AudioPlayer | null = null;
  private prepared = false;

  constructor(
    private readonly createPlayer: () => AudioPlayer,
    private readonly asset: AudioAsset,
    private readonly log: DebugLog,
  ) {}

  /** Loads the click ahead of the first press; later calls, and calls after a press, do nothing. */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.playerOf()
      .setSource(this.asset)
      .catch((error: unknown) => {
        // A press that came first takes over the load: nothing is lost.
        this.log.log('button sound not loaded ahead', error);
      });
  }

  async soundPlay(): Promise<void> {
    this.prepared = true;
    try {
      const player = this.playerOf();
      // Setting the source stops a click still playing; a newer press interrupts this
      // load, which then rejects and this press ends without a sound.
      await player.setSource(this.asset);
      player.play();
    } catch (error) {
      this.log.log('button sound not played', error);
    }
  }

  private playerOf(): AudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }
}
