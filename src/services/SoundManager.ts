import type { AudioAsset, AudioPlayer } from '../platform/audioPlayer/types';
import type { DebugLog } from '../platform/debugLog/types';

/** The button click: one player for the app's life, restarted on every press. */
export class SoundManager {
  constructor(
    private readonly player: AudioPlayer,
    private readonly asset: AudioAsset,
    private readonly log: DebugLog,
  ) {}

  async soundPlay(): Promise<void> {
    try {
      // Setting the source stops a click still playing; a newer press interrupts this
      // load, which then rejects and this press ends without a sound.
      await this.player.setSource(this.asset);
      this.player.play();
    } catch (error) {
      this.log.log('button sound not played', error);
    }
  }
}
