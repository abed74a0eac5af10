/*
 * Drives the clocks through presses, simulated time and direct calls on the game, and checks the
 * digits, the running and edit flags, the sounds and the screen reader texts. The groups go from a
 * clock's start, stop and run-out, through the edit columns, to the area that holds both sides,
 * and end with a count of renders. Most tests render a pair of widgets through one helper; those
 * for the whole area or for a chosen language build their own harness. Simulated time moves only
 * when a test advances it, so the expected digits are exact.
 */
import { screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';

import { TimerArea } from './TimerArea';
import { TimerWidget } from './TimerWidget';
import {
  advance,
  type Harness,
  iconProps,
  iconSizes,
  labelOf,
  makeHarness,
  press,
  renderScreen,
  run,
  styleOf,
  testIdsInOrder,
  textOf,
} from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

const digits = (teamIndex: number): string => textOf(screen.getByTestId(`timer-${teamIndex}`));

function Clocks(): React.JSX.Element {
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <TimerWidget teamIndex={0} />
      <TimerWidget teamIndex={1} />
    </View>
  );
}

async function clocks(stored: Record<string, unknown> = {}): Promise<Harness> {
  const h = await makeHarness(stored);
  await renderScreen(<Clocks />, h);
  return h;
}

// Sets the size afresh before each test, so one chosen inside a test does not carry over to the
// next.
beforeEach(() => setScreen(400, 800));

describe('TimerWidget', () => {
  it('starts on a tap, stops on the next, and goes on from where it stopped', async () => {
    const h = await clocks();
    expect(digits(0)).toBe('05:00');

    await press(screen.getByTestId('timer-0'));
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    advance(h, 2500);
    // 297.5 s are left: the digits drop the fraction rather than round it.
    expect(digits(0)).toBe('04:57');

    await press(screen.getByTestId('timer-0'));
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
    advance(h, 10000);
    expect(digits(0)).toBe('04:57');

    await press(screen.getByTestId('timer-0'));
    // The stopped clock kept its half second: 297.5 - 0.6 = 296.9 s, shown as 04:56. Going on from
    // the shown 04:57 exactly would also give 04:56, but a restart from the full limit would not.
    advance(h, 600);
    expect(digits(0)).toBe('04:56');
    // One sound for each of the three taps; the passing time adds none.
    expect(h.sounds()).toBe(3);
  });

  it('runs both clocks at once; starting one leaves the other running', async () => {
    const h = await clocks();
    await press(screen.getByTestId('timer-0'));
    advance(h, 1000);
    await press(screen.getByTestId('timer-1'));
    advance(h, 3000);
    expect([digits(0), digits(1)]).toEqual(['04:56', '04:57']);
    expect([h.game.game.isTeam1TimerRunning, h.game.game.isTeam2TimerRunning]).toEqual([
      true,
      true,
    ]);
  });

  it('stops by itself at 00:00 after the redraw, without a sound', async () => {
    const h = await clocks({ thinkingTime: 3 });
    const stops: boolean[] = [];
    // Bound before the method is replaced, so the wrapper can still call the real one with its own
    // object as this. The wrapper must be in place before the clock starts, or the stop would go
    // unrecorded.
    const stopTimer = h.game.stopTimer.bind(h.game);
    // What the display showed at the moment the stop was asked for.
    h.game.stopTimer = (name) => {
      stops.push(digits(0) === '00:00');
      stopTimer(name);
    };
    await press(screen.getByTestId('timer-0'));
    const soundsAfterTap = h.sounds();

    advance(h, 1000);
    expect(digits(0)).toBe('00:02');
    // The last second shows 00:00 while it runs out.
    advance(h, 2000);
    expect(digits(0)).toBe('00:00');
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    // At exactly 3000 ms the flag is still on; one more millisecond brings the automatic stop.
    advance(h, 1);
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
    // One entry, and true: the stop came from an effect after the redraw, when 00:00 was already
    // on screen.
    expect(stops).toEqual([true]);
    expect(h.sounds()).toBe(soundsAfterTap);

    advance(h, 5000);
    expect(stops).toHaveLength(1);
    expect(labelOf(screen.getByTestId('timer-0-time-up'))).toBeUndefined();
    expect(textOf(screen.getByTestId('timer-0-time-up'))).toBe('Red: time is up');
  });

  it.each([
    ['ends at 00:00', 2000],
    ['ends past 00:00', 45000],
  ])('after a sleep that %s, shows 00:00 and clears the running flag', async (_case, sleepMs) => {
    const h = await clocks({ thinkingTime: 3 });
    await press(screen.getByTestId('timer-0'));
    advance(h, 1000);
    expect(digits(0)).toBe('00:02');
    // 2 s are left here, so a sleep of 2000 ms ends exactly at zero and one of 45000 ms well past
    // it; both must end in the same state.
    await run(() => h.platform.clock.wakeAfterSleep(sleepMs));
    expect(digits(0)).toBe('00:00');
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
    expect(textOf(screen.getByTestId('timer-0-time-up'))).toBe('Red: time is up');
    // The other clock was never started, so the sleep takes nothing from it.
    expect(digits(1)).toBe('00:03');
  });

  it('starts and at once stops again a clock at 00:00', async () => {
    const h = await clocks({ thinkingTime: 0 });
    await press(screen.getByTestId('timer-0'));
    // No time needs to pass: the clock is at zero before the tap, so the widget's effect asks for
    // the stop as soon as the running flag goes on.
    advance(h, 0);
    expect(digits(0)).toBe('00:00');
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
  });

  it.each([
    ['en', '01:01, start or stop the clock of Lions', 'Lions: time is up', '00:00, start or'],
    // A Japanese voice reads 01:01 as a time of day: the clock says minutes and seconds.
    ['ja', '1分01秒、Lionsのタイマーを開始または停止', 'Lions：時間切れです', '0分00秒、Lions'],
  ] as const)(
    'in %s says the side and its time to screen readers, and the run-out only',
    async (language, before, runOut, after) => {
      const h = await makeHarness({ thinkingTime: 61, team1Name: 'Lions' });
      await renderScreen(<Clocks />, h, { language });
      // The digits first, as they are what is seen.
      expect(labelOf(screen.getByTestId('timer-0'))).toBe(before);
      expect(textOf(screen.getByTestId('timer-0-time-up'))).toBe('');
      await press(screen.getByTestId('timer-0'));
      // One millisecond past the limit of 61 s, so that the run-out has been handled.
      advance(h, 61001);
      expect(textOf(screen.getByTestId('timer-0-time-up'))).toBe(runOut);
      expect(String(labelOf(screen.getByTestId('timer-0'))).startsWith(after)).toBe(true);
    },
  );
});

describe('edit mode', () => {
  async function editing(stored: Record<string, unknown> = {}): Promise<Harness> {
    const h = await clocks(stored);
    // The widget has no edit toggle of its own, so the mode is switched on the game. This makes no
    // sound, which lets a later count of 1 stand for the button press alone.
    await run(() => h.game.switchTimerEditMode(0));
    return h;
  }

  it('shows the columns only for the side in edit mode', async () => {
    const h = await clocks();
    expect(screen.queryByTestId('minutes-plus-0')).toBeNull();
    await run(() => h.game.switchTimerEditMode(0));
    for (const id of ['minutes-plus-0', 'minutes-minus-0', 'seconds-plus-0', 'seconds-minus-0']) {
      expect(screen.queryByTestId(id)).not.toBeNull();
    }
    expect(screen.queryByTestId('minutes-plus-1')).toBeNull();
  });

  // The last two rows are the lower bound: taking 60 s from 45 s, or 1 s from 0 s, stops at 00:00
  // instead of going negative, and the press still sounds.
  it.each([
    ['minutes-plus-0', 300, '06:00'],
    ['minutes-minus-0', 300, '04:00'],
    ['seconds-plus-0', 300, '05:01'],
    ['seconds-minus-0', 300, '04:59'],
    ['minutes-minus-0', 45, '00:00'],
    ['seconds-minus-0', 0, '00:00'],
  ])('%s on %i s gives %s', async (id, seconds, shown) => {
    const h = await editing({ thinkingTime: seconds });
    await press(screen.getByTestId(id));
    expect(digits(0)).toBe(shown);
    expect(h.sounds()).toBe(1);
  });

  it('adds a minute to the true remaining time: 4:59.7 gives 05:59, standing still', async () => {
    const h = await clocks();
    await press(screen.getByTestId('timer-0'));
    advance(h, 300);
    await run(() => h.game.switchTimerEditMode(0));
    // Entering edit mode leaves the clock running; it is the change of time below that stops it.
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    await press(screen.getByTestId('minutes-plus-0'));
    // 299.7 s + 60 s = 359.7 s, shown as 05:59.
    expect(digits(0)).toBe('05:59');
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
    advance(h, 5000);
    expect(digits(0)).toBe('05:59');
  });

  it('shows three minute digits from 100 minutes', async () => {
    const h = await editing();
    // The minute is added to the time passed in, not to the clock's current 05:00: 98 + 1 = 99
    // minutes.
    await run(() => h.game.addOneMinute(98 * 60000, 0));
    expect(digits(0)).toBe('99:00');
    await press(screen.getByTestId('minutes-plus-0'));
    expect(digits(0)).toBe('100:00');
  });

  it('leaves edit mode and starts the clock on a tap on the digits', async () => {
    const h = await editing();
    await press(screen.getByTestId('timer-0'));
    expect(h.game.game.isTeam1TimerEditMode).toBe(false);
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    expect(screen.queryByTestId('minutes-plus-0')).toBeNull();
  });

  it('stops a clock running while editing on a tap on the digits', async () => {
    const h = await clocks();
    await press(screen.getByTestId('timer-0'));
    await run(() => h.game.switchTimerEditMode(0));
    await press(screen.getByTestId('timer-0'));
    expect(h.game.game.isTeam1TimerEditMode).toBe(false);
    expect(h.game.game.isTeam1TimerRunning).toBe(false);
  });

  // The widest columns need a width above 1020 and a height above 500, as the rows on either side
  // of these limits show; 1020 x 800 and 1366 x 500 each miss one of them.
  it.each([
    [1366, 1024, 90, 48],
    [1021, 501, 90, 48],
    [1020, 800, 60, 24],
    [1366, 500, 60, 24],
    [600, 900, 60, 24],
    [400, 800, 44, 24],
    [360, 640, 44, 24],
  ])('on %i x %i the columns are %i wide with %i icons', async (w, h, width, icon) => {
    setScreen(w, h);
    await editing();
    expect(styleOf('minutes-column-0').width).toBe(width);
    expect(styleOf('seconds-column-0').width).toBe(width);
    // Two icons of each kind: one in the minutes column, one in the seconds column.
    expect(iconSizes('add')).toEqual([icon, icon]);
    expect(iconSizes('remove')).toEqual([icon, icon]);
  });
});

describe('TimerArea', () => {
  it('puts each side in its place and the toggles at the outer ends, swapping with the sides', async () => {
    setScreen(800, 400);
    const h = await makeHarness();
    await renderScreen(<TimerArea />, h);
    const wanted = ['timer-edit-0', 'timer-0', 'timer-1', 'timer-edit-1'];
    // Other test ids in the tree are left out, and the tree is read anew on each call, so the same
    // helper serves before and after the swap.
    const order = (): string[] => testIdsInOrder().filter((id) => wanted.includes(id));
    expect(order()).toEqual(['timer-edit-0', 'timer-0', 'timer-1', 'timer-edit-1']);
    await run(() => h.game.switchScore());
    expect(order()).toEqual(['timer-edit-1', 'timer-1', 'timer-0', 'timer-edit-0']);
  });

  it('turns edit mode on and off with its toggle, without stopping a running clock', async () => {
    setScreen(800, 400);
    const h = await makeHarness();
    await renderScreen(<TimerArea />, h);
    await press(screen.getByTestId('timer-0'));
    await press(screen.getByTestId('timer-edit-0'));
    expect(h.game.game.isTeam1TimerEditMode).toBe(true);
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    // Icons come in screen order, so the first is the side being edited, in yellow, and the second
    // stays white.
    expect(iconProps('timer-outline')[0]?.color).toBe('rgba(255, 235, 59, 1)');
    expect(iconProps('timer-outline')[1]?.color).toBe('rgba(255, 255, 255, 1)');
    expect(labelOf(screen.getByTestId('timer-edit-0'))).toBe('Edit the clock of Red');
    await press(screen.getByTestId('timer-edit-0'));
    expect(h.game.game.isTeam1TimerEditMode).toBe(false);
    expect(h.sounds()).toBe(3);
  });

  it.each([
    [1366, 1024, 80, 48],
    [800, 400, 65, 24],
  ])('on %i x %i the toggles are %i wide with %i icons', async (w, hh, width, icon) => {
    setScreen(w, hh);
    const h = await makeHarness();
    await renderScreen(<TimerArea />, h);
    expect(styleOf('timer-edit-0').width).toBe(width);
    expect(iconSizes('timer-outline')).toEqual([icon, icon]);
  });
});

describe('render counts', () => {
  it('a tick redraws only the running side, once per shown second', async () => {
    const h = await makeHarness();
    const renders = { 0: 0, 1: 0 };
    const count = (id: string): void => {
      // Profiler passes its id to the callback, which is how one function keeps both tallies.
      renders[id === 'left' ? 0 : 1] += 1;
    };
    await renderScreen(
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <Profiler id="left" onRender={count}>
          <TimerWidget teamIndex={0} />
        </Profiler>
        <Profiler id="right" onRender={count}>
          <TimerWidget teamIndex={1} />
        </Profiler>
      </View>,
      h,
    );
    await press(screen.getByTestId('timer-0'));
    // Half a second in: the shown second has changed once.
    advance(h, 500);
    // A copy, since the callback goes on changing the original; the differences below leave out
    // the first render and the press.
    const before = { ...renders };
    // 299.5 s fall to 294.5 s, so the digits change five times, from 04:59 to 04:54. A further 400
    // ms leaves 294.1 s and the same digits.
    for (let second = 0; second < 5; second += 1) advance(h, 1000);
    expect(digits(0)).toBe('04:54');
    expect(renders[0] - before[0]).toBe(5);
    expect(renders[1] - before[1]).toBe(0);
    // The rest of a second shows nothing new.
    advance(h, 400);
    expect(renders[0] - before[0]).toBe(5);
    // Starting and editing the other side's clock leaves this side alone.
    const running = renders[0];
    await press(screen.getByTestId('timer-1'));
    await run(() => h.game.switchTimerEditMode(1));
    expect(renders[0]).toBe(running);
  });
});
