/*
 * Checks when SoundManager makes its player, loads the click and plays it, using a fake player
 * that counts loads and plays. Both prepare and soundPlay share one player and one prepared flag,
 * so the tests call them in either order and also overlap them.
 */
import { FakeAudioPlayer } from '../platform/audioPlayer/fake';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { SoundManager } from './SoundManager';

function setUp() {
  const player = new FakeAudioPlayer();
  const log = new FakeDebugLog();
  let made = 0;
  const sound = new SoundManager(
    () => {
      made += 1;
      return player;
    },
    'click.mp3',
    log,
  );
  // made is a function because a plain number would be copied here and stay at 0.
  return { player, log, sound, made: () => made };
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('SoundManager', () => {
  it('makes its player and loads the click only when prepared or pressed, once each', async () => {
    const { player, sound, made } = setUp();
    expect([made(), player.loads]).toEqual([0, 0]);
    sound.prepare();
    sound.prepare();
    expect([made(), player.loads, player.plays]).toEqual([1, 1, 0]);
    await sound.soundPlay();
    await sound.soundPlay();
    // Plays are counted but loads are not, since each press sets the source again.
    expect([made(), player.plays]).toEqual([1, 2]);
  });

  it('a press during the load ahead takes it over and plays; the load ahead is only logged', async () => {
    const { player, log, sound } = setUp();
    // Loads now stay pending until finishLoad, which leaves room for the press to interrupt the
    // first one.
    player.instant = false;
    sound.prepare();
    const press = sound.soundPlay();
    await settle();
    player.finishLoad();
    await press;
    expect(player.plays).toBe(1);
    expect(log.lines.some((line) => line.startsWith('button sound not loaded ahead'))).toBe(true);
    expect(log.lines.some((line) => line.startsWith('button sound not played'))).toBe(false);
  });

  it('is not prepared again once a press has loaded the click', async () => {
    const { player, sound } = setUp();
    await sound.soundPlay();
    // The press has already set the prepared flag, so this returns early and loads stays at 1.
    sound.prepare();
    expect([player.loads, player.plays]).toEqual([1, 1]);
  });
});
