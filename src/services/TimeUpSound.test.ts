/*
 * Checks that TimeUpSound does no audio work until asked, loads ahead once, and turns audio
 * failures into log lines instead of errors. The player comes from a factory passed in, so a test
 * can count the players made, hold a load open or fail before there is a player.
 */
import { FakeAudioPlayer } from '../platform/audioPlayer/fake';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { TimeUpSound } from './TimeUpSound';

const turns = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('TimeUpSound', () => {
  it('makes no player and loads nothing until asked, then loads once ahead of its plays', async () => {
    const player = new FakeAudioPlayer();
    let made = 0;
    const sound = new TimeUpSound(
      () => {
        made += 1;
        return player;
      },
      'timeUp.mp3',
      new FakeDebugLog(),
    );
    // Constructing the object must not call the factory.
    expect(made).toBe(0);
    sound.preload();
    // The repeated call adds neither a player nor a load.
    sound.preload();
    expect([made, player.loads, player.plays]).toEqual([1, 1, 0]);
    await sound.play();
    await sound.play();
    expect([made, player.plays]).toEqual([1, 2]);
  });

  it('a play while the load ahead is still running takes it over and sounds', async () => {
    const player = new FakeAudioPlayer();
    // Keeps the load ahead pending, so that play starts while it is still running.
    player.instant = false;
    const log = new FakeDebugLog();
    const sound = new TimeUpSound(() => player, 'timeUp.mp3', log);
    sound.preload();
    const playing = sound.play();
    player.finishLoad();
    await playing;
    await turns();
    expect(player.plays).toBe(1);
    // Comparing the whole list also proves that the play itself logged no failure.
    expect(log.lines).toEqual(['time-up sound not loaded ahead Error: load interrupted']);
  });

  it('a device without audio is logged and never throws', async () => {
    const log = new FakeDebugLog();
    const sound = new TimeUpSound(
      () => {
        // The factory throws directly rather than returning a rejected promise, so both calls must
        // cope with a synchronous error.
        throw new Error('no audio device');
      },
      'timeUp.mp3',
      log,
    );
    sound.preload();
    await expect(sound.play()).resolves.toBeUndefined();
    await turns();
    // Two lines, because play tries the factory again after the load ahead has failed.
    expect(log.lines).toEqual([
      'time-up sound not loaded ahead Error: no audio device',
      'time-up sound not played Error: no audio device',
    ]);
  });
});
