/*
 * Drives NativeAudioPlayer against a fake expo-audio player whose call log shows the order of
 * pause, replace, seek and play. Loading takes two steps: setSource hands over the asset, then a
 * loaded status from the fake ends the load. A test therefore calls setSource, flushes so that the
 * deferred start runs, and then finishes the load or sends a status of its own. The cases cover
 * rewinding, interruption, failure with a fresh load, and waiting for the audio session.
 */
import { FakeDebugLog } from '../debugLog/fake';
import { NativeAudioPlayer, type ExpoPlayer } from './NativeAudioPlayer';

type Status = { isLoaded: boolean; error?: string | null };

/**
 * expo-audio's player as far as the click uses it. Like the real one it holds one
 * source, which is not loaded right after `replace`; the test finishes the load, or
 * sends statuses of its own, such as a late one of the previous source.
 */
class FakeExpoPlayer implements ExpoPlayer {
  calls: string[] = [];
  isLoaded = false;
  playFails = false;
  private listeners = new Set<(status: Status) => void>();

  replace(source: number | string): void {
    this.calls.push(`replace ${String(source)}`);
    this.isLoaded = false;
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
  /** The player has read the source it was given. */
  finishLoad(): void {
    // The flag must be set before the status goes out: the player's status handler reads isLoaded
    // back from here and ignores a loaded status while it is still false, so the load would stay
    // pending until its timeout.
    this.isLoaded = true;
    this.emit({ isLoaded: true });
  }
  emit(status: Status): void {
    // Iterates over a copy, so a listener that is added or removed during the call does not change
    // who gets this status.
    for (const listener of [...this.listeners]) listener(status);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

const setUp = (options: { timeoutMs?: number; sessionReady?: Promise<void> } = {}) => {
  const expo = new FakeExpoPlayer();
  const log = new FakeDebugLog();
  return { expo, log, player: new NativeAudioPlayer(expo, log, options) };
};

/** Lets the promise callbacks queued so far run. */
const flush = async (): Promise<void> => {
  // A first load needs two turns before it starts: one for the session promise to mark itself
  // settled, one for the start chained to it. Five leave room to spare without waiting on a timer.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** Whether a promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  // Both outcomes set the flag, so a rejection counts as settled and is not reported as unhandled
  // on this chain.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

describe('NativeAudioPlayer', () => {
  it('stops what plays and loads the sound on its first play', async () => {
    const { expo, player } = setUp();
    const loaded = player.setSource(7);
    await flush();
    expect(expo.calls).toEqual(['pause', 'replace 7']);
    // A status that is neither loaded nor an error leaves the load pending.
    expo.emit({ isLoaded: false });
    expect(await settled(loaded)).toBe(false);
    expo.finishLoad();
    await loaded;
    player.play();
    expect(expo.calls).toEqual(['pause', 'replace 7', 'play']);
  });

  it('replays the sound it holds from the start, cutting it, without loading it again', async () => {
    const { expo, player } = setUp();
    const first = player.setSource(7);
    await flush();
    expo.finishLoad();
    await first;
    player.play();
    expo.calls = [];

    for (let press = 0; press < 3; press += 1) {
      // No finishLoad is needed here: the asset is already held, so setSource only pauses and
      // seeks to 0, and it resolves when the seek does.
      await player.setSource(7);
      player.play();
    }
    expect(expo.calls).toEqual([
      'pause',
      'seek 0',
      'play',
      'pause',
      'seek 0',
      'play',
      'pause',
      'seek 0',
      'play',
    ]);
    // The listener is added once in the constructor; one added per setSource would make this 4
    // after the four calls.
    expect(expo.listenerCount).toBe(1);
  });

  it('ends a load only on the status of the source it loaded, not a late one of the last', async () => {
    const { expo, player } = setUp();
    const first = player.setSource(7);
    await flush();
    expo.finishLoad();
    await first;

    const second = player.setSource(8);
    await flush();
    expect(expo.calls.at(-1)).toBe('replace 8');
    // Sent while the player still held the first sound, and delivered after the replace.
    expo.emit({ isLoaded: true });
    // The status said loaded, but replace had set the fake's own isLoaded to false, and that is
    // what the player trusts.
    expect(await settled(second)).toBe(false);
    expo.finishLoad();
    expect(await settled(second)).toBe(true);
  });

  it('a press during the load makes the earlier one give way and waits for the same load', async () => {
    const { expo, player } = setUp();
    const first = player.setSource(7);
    await flush();
    // Asset 7 is already handed over but not yet reported loaded, so this call pauses again, skips
    // replace and waits for the same status.
    const second = player.setSource(7);
    await expect(first).rejects.toThrow('sound load interrupted by a newer one');
    await flush();
    expo.finishLoad();
    await expect(second).resolves.toBeUndefined();
    expect(expo.calls.filter((c) => c.startsWith('replace'))).toEqual(['replace 7']);
  });

  it('a press during a rewind makes the earlier one give way', async () => {
    const { expo, player } = setUp();
    const load = player.setSource(7);
    await flush();
    expo.finishLoad();
    await load;
    // The session has settled by now, so the seek begins inside this call. When it resolves later,
    // its load is no longer the pending one, and its done call has no effect.
    const first = player.setSource(7);
    const second = player.setSource(7);
    await expect(first).rejects.toThrow('interrupted');
    await expect(second).resolves.toBeUndefined();
    expect(expo.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);
  });

  it.each([
    [
      'a load error reported by the player',
      (expo: FakeExpoPlayer) => expo.emit({ isLoaded: false, error: 'file not found' }),
      'sound could not be loaded: file not found',
    ],
    ['a load that never completes', () => undefined, 'sound load timed out'],
  ])('%s rejects, and the next play loads afresh', async (_case, go, message) => {
    // The short timeout lets the load that never completes fail after 20 ms of real time instead
    // of the default 5000.
    const { expo, player } = setUp({ timeoutMs: 20 });
    const failed = player.setSource(7);
    await flush();
    go(expo);
    await expect(failed).rejects.toThrow(message);

    const next = player.setSource(7);
    await flush();
    expo.finishLoad();
    await next;
    // Both failures clear the handed asset; if it were kept, the second call would wait for a load
    // that had already failed and never call replace.
    expect(expo.calls.filter((c) => c.startsWith('replace'))).toEqual(['replace 7', 'replace 7']);
  });

  it.each([
    ['is set', (resolve: () => void) => resolve()],
    [
      'could not be set',
      (_resolve: () => void, reject: (e: Error) => void) => reject(new Error('no session')),
    ],
  ])('loads nothing before the audio mode %s', async (_case, answer) => {
    // Placeholders until the promise executor, which runs at once, puts the real functions in; the
    // answer is then given from outside the promise.
    let resolve = (): void => undefined;
    let reject = (_e: Error): void => undefined;
    const sessionReady = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const { expo, player } = setUp({ sessionReady });
    const loaded = player.setSource(7);
    await flush();
    // Not even the pause happens before the session promise settles, and a rejection releases the
    // load just as a success does.
    expect(expo.calls).toEqual([]);
    answer(resolve, reject);
    await flush();
    expect(expo.calls).toEqual(['pause', 'replace 7']);
    expo.finishLoad();
    await expect(loaded).resolves.toBeUndefined();
  });

  it('a failing play is logged, not thrown', () => {
    const { expo, log, player } = setUp();
    expo.playFails = true;
    expect(() => player.play()).not.toThrow();
    expect(log.lines).toEqual(['button sound could not start Error: audio session busy']);
  });
});
