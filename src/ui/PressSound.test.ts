/*
 * Feeds sequences of press events to a fresh `PressSound` and counts how often it plays. Time is
 * simulated, so the release window is tested without waiting.
 */
import { PressSound, RELEASE_TO_PRESS_MS } from './PressSound';

type Step = 'in' | 'out' | 'press' | number;

/** Plays a sequence of press events (a number waits that many ms) and counts the clicks. */
function clicks(steps: readonly Step[]): number {
  // The clock passed in reads this variable, so a numeric step moves time on for the steps after
  // it.
  let now = 0;
  let played = 0;
  const sound = new PressSound(() => now);
  const play = (): void => {
    played += 1;
  };
  for (const step of steps) {
    if (typeof step === 'number') now += step;
    else if (step === 'in') sound.pressIn(play);
    else if (step === 'out') sound.pressOut();
    else sound.press(play);
  }
  return played;
}

describe('PressSound', () => {
  it.each<[string, Step[], number]>([
    ['a held press: press-out, then press', ['in', 200, 'out', 'press'], 1],
    ['a quick tap: press before the delayed press-out', ['in', 'press', 'out'], 1],
    ['a touch that turns into a drag', ['in', 'out'], 1],
    ['a screen reader activation, with no touch', ['press'], 1],
    ["a browser's click shortly after the touch ends", ['in', 'out', 300, 'press'], 1],
    [
      'an activation long after a cancelled touch',
      ['in', 'out', RELEASE_TO_PRESS_MS + 1, 'press'],
      2,
    ],
    ['a double tap', ['in', 'press', 'out', 'in', 'press', 'out'], 2],
    ['a finger that slides off and back on', ['in', 'out', 'in', 'out', 'press'], 2],
  ])('%s clicks %i time(s)', (_case, steps, expected) => {
    // After a release, 300 ms keeps the press silent (1 click), while 1001 ms exceeds the limit of
    // 1000 and it sounds again (2).
    expect(clicks(steps)).toBe(expected);
  });
});
