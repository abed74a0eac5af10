import { FakeDebugLog } from '../debugLog/fake';
import { NativeAudioPlayer, type ExpoPlayer } from './NativeAudioPlayer';

type Status = { isLoaded: boolean; error?: string | null };

/** expo-audio's player as far as the click uses it; the test sends its status events. */
class FakeExpoPlayer implements ExpoPlayer {
  calls: string[] = [];
  private listeners = new Set<(status: Status) => void>();
  playFails = false;

  replace(source: number | string): void {
    this.calls.push(`replace ${String(source)}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  play(): void {
    if (this.playFails) throw new Error('audio session busy');
    this.calls.push('play');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Status): void {
    for (const listener of [...this.listeners]) listener(status);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

const setUp = (timeoutMs = 5000) => {
  const expo = new FakeExpoPlayer();
  const log = new FakeDebugLog();
  return { expo, log, player: new NativeAudioPlayer(expo, log, timeoutMs) };
};

describe('NativeAudioPlayer', () => {
  it('stops what plays, loads the asset and is back at the start before resolving', async () => {
    const { expo, player } = setUp();
    const loaded = player.setSource(7);
    expect(expo.calls).toEqual(['pause', 'replace 7']);
    expo.emit({ isLoaded: false });
    expo.emit({ isLoaded: true });
    await loaded;
    player.play();
    expect(expo.calls).toEqual(['pause', 'replace 7', 'seek 0', 'play']);
    expect(expo.listenerCount).toBe(0);
  });

  it('a newer source makes the pending load reject, and a late status cannot revive it', async () => {
    const { expo, player } = setUp();
    const first = player.setSource(7);
    const second = player.setSource(7);
    await expect(first).rejects.toThrow('sound load interrupted by a newer one');
    expo.emit({ isLoaded: true });
    await expect(second).resolves.toBeUndefined();
    expect(expo.calls.filter((c) => c === 'seek 0')).toHaveLength(1);
  });

  it('a load error reported by the player rejects', async () => {
    const { expo, player } = setUp();
    const loaded = player.setSource(7);
    expo.emit({ isLoaded: false, error: 'file not found' });
    await expect(loaded).rejects.toThrow('sound could not be loaded: file not found');
  });

  it('a load that never completes rejects after the timeout', async () => {
    const { expo, player } = setUp(10);
    await expect(player.setSource(7)).rejects.toThrow('sound load timed out');
    expect(expo.listenerCount).toBe(0);
  });

  it('a failing play is logged, not thrown', () => {
    const { expo, log, player } = setUp();
    expo.playFails = true;
    expect(() => player.play()).not.toThrow();
    expect(log.lines).toEqual(['button sound could not start Error: audio session busy']);
  });
});
