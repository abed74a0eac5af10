/*
 * Renders two clocks side by side and checks the marker of a running clock, the setting that lets
 * one clock run at a time, and the short calls shown beside the digits. Each test builds a harness
 * from stored settings, presses the digits by test id and moves the harness clock forward by hand.
 * It then compares what the screen shows with the expected state, in places also with the game's
 * own running flags.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { TimerWidget } from './TimerWidget';
import {
  advance,
  type Harness,
  HIDDEN_TOO,
  labelOf,
  makeHarness,
  press,
  renderScreen,
  run,
  type TestNode,
  textOf,
} from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

async function clocks(stored: Record<string, unknown> = {}): Promise<Harness> {
  const h = await makeHarness(stored);
  await renderScreen(
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <TimerWidget teamIndex={0} />
      <TimerWidget teamIndex={1} />
    </View>,
    h,
  );
  return h;
}

/**
 * The marker is aria-hidden, so the lookup has to take in hidden elements; a query limited to
 * accessible ones would report a running clock as stopped.
 */
const markers = (): [boolean, boolean] => [
  screen.queryByTestId('running-0', HIDDEN_TOO) !== null,
  screen.queryByTestId('running-1', HIDDEN_TOO) !== null,
];

beforeEach(() => setScreen(400, 800));

describe('the running marker', () => {
  it('stands beside a clock exactly while it runs, outside its digits', async () => {
    const h = await clocks({ thinkingTime: 3 });
    expect(markers()).toEqual([false, false]);
    await press(screen.getByTestId('timer-0'));
    expect(markers()).toEqual([true, false]);
    // The digits keep the bare time; the marker is not drawn inside them.
    expect(textOf(screen.getByTestId('timer-0'))).toBe('00:03');
    expect(
      screen.getByTestId('timer-0').findAll((n: TestNode) => n.props.testID === 'running-0'),
    ).toHaveLength(0);
    expect(labelOf(screen.getByTestId('timer-0'))).toBe(
      '00:03, start or stop the clock of Red, running',
    );
    expect(labelOf(screen.getByTestId('timer-1'))).toBe('00:03, start or stop the clock of Blue');

    await press(screen.getByTestId('timer-0'));
    expect(markers()).toEqual([false, false]);
    await press(screen.getByTestId('timer-0'));
    // No time passed between the earlier presses, so the full 3 s are still left and 3100 ms takes
    // the clock past zero.
    advance(h, 3100);
    // Run out: the clock no longer runs.
    expect(textOf(screen.getByTestId('timer-0'))).toBe('00:00');
    expect(markers()).toEqual([false, false]);
  });
});

describe('one clock at a time', () => {
  it.each([
    [false, [true, true]],
    [true, [false, true]],
  ] as const)(
    'with the switch %s, starting the other side leaves running %j',
    async (on, running) => {
      const h = await clocks({ isOneClockAtATime: on });
      await press(screen.getByTestId('timer-0'));
      advance(h, 2000);
      await press(screen.getByTestId('timer-1'));
      // With the switch off the first clock has run 2 + 3 = 5 s from 05:00, hence 04:55. With it
      // on, the second press stops it after 2 s, hence 04:58.
      advance(h, 3000);
      const g = h.game.game;
      expect([g.isTeam1TimerRunning, g.isTeam2TimerRunning]).toEqual(running);
      expect(markers()).toEqual(running);
      // A clock stopped by the other's start keeps its time.
      expect(textOf(screen.getByTestId('timer-0'))).toBe(on ? '04:58' : '04:55');
    },
  );

  it('undoes the start as one step: both clocks as they were', async () => {
    const h = await clocks({ isOneClockAtATime: true });
    await press(screen.getByTestId('timer-0'));
    advance(h, 2000);
    await press(screen.getByTestId('timer-1'));
    let undone = false;
    // Starting one side also stopped the other, yet a single undo has to take back both changes.
    await run(() => (undone = h.history.undo()));
    expect(undone).toBe(true);
    expect(textOf(screen.getByTestId('timer-1'))).toBe('05:00');
    expect(textOf(screen.getByTestId('timer-0'))).toBe('04:58');
  });
});

describe('the calls beside a clock', () => {
  const announced = (): string => textOf(screen.getByTestId('timer-0-call'));

  it('are shown for 2 s, and read out only where nothing else says them', async () => {
    // Shown only, with the low-time warning at 30 s: 1:00 is read out, 0:30 is the
    // warning's own, and time-up is told by the clock's own announcement.
    const h = await clocks({ thinkingTime: 61, timekeeperCalls: 'shown', lowTimeWarning: 30 });
    await press(screen.getByTestId('timer-0'));
    // 61 s less 1.1 s leaves 59.9 s, just past the one-minute call.
    advance(h, 1100);
    expect(textOf(screen.getByTestId('call-0', HIDDEN_TOO))).toBe('Red: 1 minute');
    expect(announced()).toBe('Red: 1 minute');
    advance(h, 2000);
    expect(screen.queryByTestId('call-0', HIDDEN_TOO)).toBeNull();
    // 32.1 s have now run and 28.9 s are left: the 30-second call came 1.1 s ago and is still
    // within its 2 s.
    advance(h, 29_000);
    expect(textOf(screen.getByTestId('call-0', HIDDEN_TOO))).toBe('Red: 30 seconds');
    expect(announced()).toBe('');
  });

  it('are not read out when the device says them', async () => {
    const h = await clocks({ thinkingTime: 61, timekeeperCalls: 'spoken' });
    await press(screen.getByTestId('timer-0'));
    advance(h, 1100);
    expect(textOf(screen.getByTestId('call-0', HIDDEN_TOO))).toBe('Red: 1 minute');
    // The spoken setting empties the live region but keeps the visible call, so a screen reader
    // does not repeat the voice.
    expect(announced()).toBe('');
  });
});
