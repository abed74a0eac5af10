/*
 * Builds Game, Score and Setting directly and checks their starting values and how updateToggle
 * treats the names it is given. A game needs a factory for its two clocks, and makeClock supplies
 * countdown clocks driven by a fake, so no real time passes.
 */
import { CountdownClock } from './clock/CountdownClock';
import { FakeClock } from '../platform/time/fake';
import { Game } from './Game';
import { Score } from './Score';
import { Setting } from './Setting';

const makeClock = (ms: number) => {
  // One fake is both time source and scheduler, so the countdown reads its time and schedules its
  // work on the same object.
  const clock = new FakeClock();
  return new CountdownClock(ms, { time: clock, scheduler: clock });
};

describe('records', () => {
  it('start with their initial values', () => {
    const game = new Game(makeClock);
    expect(game).toMatchObject({
      currentEnd: 1,
      isTeam1TimerRunning: false,
      isTeam2TimerRunning: false,
      doesReverse: false,
      isTeam1TimerEditMode: false,
      isTeam2TimerEditMode: false,
    });
    // Both clocks start at 300000 ms, which is 5 minutes (5 × 60 × 1000).
    expect([game.team1Timer.value, game.team2Timer.value]).toEqual([300000, 300000]);
    expect(game.team1Timer.isRunning).toBe(false);
    expect({ ...new Score() }).toEqual({ point: 0, leftBall: 6 });
  });

  it('flip a named flag, twice back to where it was, and ignore other names', () => {
    const game = new Game(makeClock);
    game.updateToggle('doesReverse');
    expect(game.doesReverse).toBe(true);
    game.updateToggle('doesReverse');
    expect(game.doesReverse).toBe(false);
    // Names are matched exactly, capitals included, and a running flag is refused although it is a
    // boolean too.
    for (const name of ['DoesReverse', 'currentEnd', 'isTeam1TimerRunning', '']) {
      game.updateToggle(name);
    }
    expect(game).toMatchObject({ doesReverse: false, currentEnd: 1, isTeam1TimerRunning: false });

    const setting = new Setting();
    setting.updateToggle('isSleepLock');
    setting.updateToggle('isSoundeffectOn');
    expect([setting.isSleepLock, setting.isSoundEffectOn]).toEqual([true, true]);
  });
});
