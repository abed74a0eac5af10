/*
 * Drives real scoreboard controls through a touch and checks what each stage yields: sound and
 * vibration as the finger lands, the action when the press completes, and no action when the touch
 * is taken away. Cases build a harness, render a view over it, send touch steps, then read the
 * harness's sound count, felt taps and match state. The table of controls feeds the shared cases,
 * while the last group sends responder events to the view, so that Pressable's own state machine
 * and timers decide when the handlers run.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { EndsWidget } from '../screens/scoreboard/end/EndsWidget';
import { LeftBall } from '../screens/scoreboard/score/LeftBall';
import { PointButton } from '../screens/scoreboard/score/PointButton';
import { Score } from '../screens/scoreboard/score/Score';
import { TimerWidget } from '../screens/scoreboard/timer/TimerWidget';
import { BottomButtonsArea } from '../screens/scoreboard/menu/BottomButtonsArea';
import {
  activate,
  advance,
  cancelTouch,
  type Harness,
  makeHarness,
  press,
  pressIn,
  release,
  renderScreen,
  type TestNode,
} from '../test/render';
import { setScreen } from '../test/screenMock';

// Jest hoists this above the imports, so the controls already get the mock when they load. The
// factory returns the module that `setScreen` comes from, so that `setScreen` governs the size
// they read.
jest.mock('./useScreen', () => jest.requireActual('../test/screenMock'));

// A portrait size, set again before each case so that no case depends on the one before.
beforeEach(() => setScreen(400, 800));

/**
 * Each row holds the case name, a function that builds the view, the test id to touch and a check
 * that the action ran. The check must be false on a new harness, or the assertion between press-in
 * and release fails. The check for `end` ignores the harness and looks for the dialog on the
 * rendered screen.
 */
const controls: [string, () => React.ReactElement, string, (h: Harness) => boolean][] = [
  ['plus', () => <PointButton teamIndex={0} />, 'plus-0', (h) => h.score.team1Score.point === 1],
  [
    'points',
    () => <Score teamIndex={0} textColor="#fff" />,
    'score-0',
    (h) => h.score.team1Score.point === 1,
  ],
  [
    'balls',
    () => <LeftBall teamIndex={0} textColor="#fff" />,
    'left-ball-0',
    (h) => h.score.team1Score.leftBall === 5,
  ],
  ['clock', () => <TimerWidget teamIndex={0} />, 'timer-0', (h) => h.game.game.isTeam1TimerRunning],
  [
    'edit toggle',
    () => <BottomButtonsArea />,
    'bottom-edit-left',
    (h) => h.game.game.isTeam1TimerEditMode,
  ],
  ['end', () => <EndsWidget />, 'end-2', () => screen.queryByTestId('end-dialog') !== null],
];

describe('a scoreboard control', () => {
  it.each(controls)(
    '%s clicks as the finger lands and acts when it lifts, with one click',
    async (_name, view, id, acted) => {
      const h = await makeHarness();
      await renderScreen(view(), h);
      await pressIn(screen.getByTestId(id));
      expect(h.sounds()).toBe(1);
      expect(acted(h)).toBe(false);
      await release(screen.getByTestId(id));
      expect(acted(h)).toBe(true);
      // Still 1 after the release: `onPress` also hands `play` to the press sound, which must not
      // repeat the click that press-in gave.
      expect(h.sounds()).toBe(1);
    },
  );

  it.each(controls)(
    '%s is silent while the sound is off, and still acts',
    async (_n, view, id, acted) => {
      const h = await makeHarness({ isSoundEffectOn: false });
      await renderScreen(view(), h);
      await pressIn(screen.getByTestId(id));
      await release(screen.getByTestId(id));
      expect(acted(h)).toBe(true);
      expect(h.sounds()).toBe(0);
    },
  );

  it.each(controls)(
    '%s is felt as the finger lands with vibration on, sound or not, once per tap',
    async (_n, view, id, acted) => {
      // Each pass has its own harness, so the expected list is a single tap both times and not a
      // running total.
      for (const isSoundEffectOn of [true, false]) {
        const h = await makeHarness({ isSoundEffectOn, isVibrationOn: true });
        await renderScreen(view(), h);
        await pressIn(screen.getByTestId(id));
        expect(h.platform.haptics.felt).toEqual(['tap']);
        await release(screen.getByTestId(id));
        expect(acted(h)).toBe(true);
        expect(h.platform.haptics.felt).toEqual(['tap']);
      }
    },
  );

  it('is not felt with vibration off, and an activation without a touch is felt once', async () => {
    const off = await makeHarness({ isVibrationOn: false });
    await renderScreen(<PointButton teamIndex={0} />, off);
    await pressIn(screen.getByTestId('plus-0'));
    await release(screen.getByTestId('plus-0'));
    expect(off.platform.haptics.felt).toEqual([]);

    const on = await makeHarness({ isVibrationOn: true });
    await renderScreen(<PointButton teamIndex={0} />, on);
    // No press-in comes first, so the feedback has to come from `onPress`, which hands `play` to
    // the press sound before it runs the action.
    await activate(screen.getByTestId('plus-0'));
    expect([on.platform.haptics.felt, on.score.team1Score.point]).toEqual([['tap'], 1]);
  });

  it('clicks and acts for an activation without a touch, also long after a cancelled one', async () => {
    const h = await makeHarness();
    await renderScreen(<PointButton teamIndex={0} />, h);
    await activate(screen.getByTestId('plus-0'));
    expect([h.sounds(), h.score.team1Score.point]).toEqual([1, 1]);

    await pressIn(screen.getByTestId('plus-0'));
    await cancelTouch(screen.getByTestId('plus-0'));
    expect([h.sounds(), h.score.team1Score.point]).toEqual([2, 1]);
    // The cancelled touch left a press-in that no press followed. It must not silence a later
    // activation: the clicks go from 2 to 3 and the points from 1 to 2.
    advance(h, 5000);
    await activate(screen.getByTestId('plus-0'));
    expect([h.sounds(), h.score.team1Score.point]).toEqual([3, 2]);
  });

  it('plays each click of a double tap from its start', async () => {
    const h = await makeHarness();
    // Keeps a sound loading until `finishLoad`, so that the second press-in arrives before the
    // first click could play.
    h.platform.audio.instant = false;
    await renderScreen(<PointButton teamIndex={0} />, h);
    await pressIn(screen.getByTestId('plus-0'));
    await release(screen.getByTestId('plus-0'));
    await pressIn(screen.getByTestId('plus-0'));
    // The first click was still loading: it gives way, and only the second plays.
    await act(async () => h.platform.audio.finishLoad());
    await release(screen.getByTestId('plus-0'));
    // One sound but two points: a click that gives way does not take its action with it.
    expect([h.sounds(), h.score.team1Score.point]).toEqual([1, 2]);
  });
});

describe('an entry of the menu sheet', () => {
  it('clicks when a drag of the sheet takes the touch, and runs nothing', async () => {
    // A score other than 0 makes a reset visible: it must still be 4 after the cancelled touch and
    // 0 after the full press.
    const h = await makeHarness({ team1Point: 4 });
    await renderScreen(<BottomButtonsArea />, h);
    await press(screen.getByTestId('bottom-menu'));
    expect(h.sounds()).toBe(1);

    await pressIn(screen.getByTestId('menu-resetScore'));
    await cancelTouch(screen.getByTestId('menu-resetScore'));
    // Opening the menu made the first click, so the cancelled touch accounts for just one more.
    expect(h.sounds()).toBe(2);
    expect(h.score.team1Score.point).toBe(4);
    expect(screen.queryByTestId('menu-sheet')).not.toBeNull();

    // The next tap on it clicks once more and does its work.
    await press(screen.getByTestId('menu-resetScore'));
    expect(h.sounds()).toBe(3);
    expect(h.score.team1Score.point).toBe(0);
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });
});

// What Pressable plays on Android when a press ends, unless it is told not to.
const touchSound = jest.requireActual<{ default: { playTouchSound(): void } }>(
  'react-native/Libraries/Components/Sound/SoundManager',
).default;

/** The touch events that React Native's responder system sends to the pressed view. */
function responderEvent(): object {
  // `measure` never calls its callback, so Pressable learns no bounds for the view from these
  // events.
  return {
    persist: () => undefined,
    isPersistent: () => true,
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
    },
    currentTarget: { measure: () => undefined },
  };
}

async function send(node: TestNode, handler: string): Promise<void> {
  const run = node.props[handler] as ((event: object) => void) | undefined;
  // Without this a missing handler would send nothing, and a case that expects no effect could
  // pass for the wrong reason.
  if (!run) throw new Error(`the control has no ${handler}`);
  await act(async () => run(responderEvent()));
}

/**
 * Waiting inside `act` applies the state updates of timers that fire in the meantime.
 */
const wait = (ms: number): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('through the Pressable that React Native drives', () => {
  // The two holds put press-out on either side of the press. At 0 ms it is held back and follows
  // `onPress`; at 250 ms the minimum of 130 ms is over, so it comes without delay. Both must end
  // at one click and one point.
  it.each([
    ['a quick tap, whose press-out comes after the press', 0],
    ['a held press', 250],
  ])('%s clicks once and adds one point', async (_case, holdMs) => {
    const h = await makeHarness();
    await renderScreen(<PointButton teamIndex={0} />, h);
    const plus = screen.getByTestId('plus-0');
    await send(plus, 'onResponderGrant');
    expect(h.sounds()).toBe(1);
    await wait(holdMs);
    await send(plus, 'onResponderRelease');
    // Pressable holds a quick tap's press-out back until the press has lasted 130 ms.
    await wait(200);
    expect([h.sounds(), h.score.team1Score.point]).toEqual([1, 1]);
  });

  it('leaves out the touch sound that Android would add on release', async () => {
    const systemSound = jest.spyOn(touchSound, 'playTouchSound');
    const h = await makeHarness({ isSoundEffectOn: false });
    await renderScreen(<PointButton teamIndex={0} />, h);
    const plus = screen.getByTestId('plus-0');
    await send(plus, 'onResponderGrant');
    await send(plus, 'onResponderRelease');
    await wait(200);
    // The point shows that the press ran to its end, so the spy was not left uncalled for want of
    // a press.
    expect(h.score.team1Score.point).toBe(1);
    expect(systemSound).not.toHaveBeenCalled();
    systemSound.mockRestore();
  });

  it('clicks for a touch that another view takes over, and adds nothing', async () => {
    const h = await makeHarness();
    await renderScreen(<PointButton teamIndex={0} />, h);
    const plus = screen.getByTestId('plus-0');
    await send(plus, 'onResponderGrant');
    await send(plus, 'onResponderTerminate');
    // Leaves time for a delayed callback of Pressable, so that a late click or point would show in
    // the counts.
    await wait(200);
    expect([h.sounds(), h.score.team1Score.point]).toEqual([1, 0]);
  });
});
