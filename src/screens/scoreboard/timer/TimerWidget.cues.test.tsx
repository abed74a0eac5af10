/*
 * Checks what a clock shows and says as it nears and reaches zero: the digits' colour, the plain
 * run-out line and the cue line. Each test stores settings, draws both clocks, starts one with a
 * press and moves the fake time, often to 1 ms past a limit to pin down which side of it the
 * change falls on. Both clocks are drawn so that a cue for one side can be shown to leave the
 * other alone.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import * as operations from '../../../match/operations';
import { TimerWidget } from './TimerWidget';
import {
  advance,
  type Harness,
  makeHarness,
  press,
  renderScreen,
  run,
  type TestNode,
  textOf,
} from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

// The mock hands out the same module that setScreen is imported from, so a size set in a test is
// the size the widgets read.
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

/**
 * Colours are compared as plain strings, so these must match the drawn style to the character,
 * spaces included.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const AMBER = 'rgba(255, 193, 7, 1)';

/** The colour the side's digits are drawn in, read from the text that draws them. */
function digitColor(teamIndex: number): unknown {
  // Only host elements have a string as their type. Without that check, the components wrapping
  // the text could match too.
  const drawn = screen
    .getByTestId(`timer-${teamIndex}`)
    .findAll(
      (n: TestNode) =>
        typeof n.type === 'string' && n.children.some((c) => typeof c === 'string' && /\d/.test(c)),
    );
  // Flattening merges the style list so that the last colour wins. If no digits are found the
  // result is undefined, which fails any comparison with a colour.
  const style = StyleSheet.flatten(drawn[0]?.props.style as TextStyle | undefined);
  return style?.color;
}

const digits = (teamIndex: number): string => textOf(screen.getByTestId(`timer-${teamIndex}`));
/**
 * The order matters to the expectations: the plain run-out line first, the cue line second, with
 * an empty string for a silent one.
 */
const said = (teamIndex: number): string[] => [
  textOf(screen.getByTestId(`timer-${teamIndex}-time-up`)),
  textOf(screen.getByTestId(`timer-${teamIndex}-cue`)),
];

function Clocks(): React.JSX.Element {
  return (
    <View style={{ flex: 1, flexDirection: 'row' }}>
      <TimerWidget teamIndex={0} />
      <TimerWidget teamIndex={1} />
    </View>
  );
}

async function clocks(stored: Record<string, unknown>, language?: 'en' | 'ja'): Promise<Harness> {
  const h = await makeHarness(stored);
  await renderScreen(<Clocks />, h, { language });
  return h;
}

const match = (h: Harness): operations.Match => h.match;

/** The digits' colour every half second over `ms`, starting now. */
function coloursOver(h: Harness, teamIndex: number, ms: number): unknown[] {
  // The first sample is taken before any time passes, so 5000 ms gives 11 samples, not 10.
  const seen = [digitColor(teamIndex)];
  for (let at = 0; at < ms; at += 500) {
    advance(h, 500);
    seen.push(digitColor(teamIndex));
  }
  return seen;
}

// The screen size is shared state in the mock, so it is set again before each test; 400 × 800 is
// portrait.
beforeEach(() => setScreen(400, 800));

describe('clock digits with the cues', () => {
  it('everything off: the timer colour to the end, and only the run-out is told', async () => {
    const h = await clocks({ thinkingTime: 35, timer1TextColor: 0xffffffff });
    await press(screen.getByTestId('timer-0'));
    // 36 s on a limit of 35 s carries the samples past the run-out, so the colour at 00:00 is
    // covered too.
    expect(coloursOver(h, 0, 36000).every((c) => c === WHITE)).toBe(true);
    expect(digits(0)).toBe('00:00');
    expect(said(0)).toEqual(['Red: time is up', '']);
    expect(h.platform.haptics.felt).toEqual([]);
  });

  it('flashes red and the timer colour for 3 s at 00:00, then stays red', async () => {
    const h = await clocks({ thinkingTime: 3, isTimeUpSignalOn: true });
    await press(screen.getByTestId('timer-0'));
    advance(h, 3000);
    expect(digitColor(0)).toBe(WHITE);
    // At exactly 3000 ms the digits still have the timer colour; one more millisecond starts the
    // signal.
    advance(h, 1);
    expect(digits(0)).toBe('00:00');
    // Samples fall at 0, 0.5, 1 s and so on. Red and white alternate up to the seventh, at 3 s;
    // the eighth, at 3.5 s, would be white if the flashing went on.
    expect(coloursOver(h, 0, 5000)).toEqual([
      RED,
      WHITE,
      RED,
      WHITE,
      RED,
      WHITE,
      RED,
      RED,
      RED,
      RED,
      RED,
    ]);
    // The signal's own words, once: the plain run-out line stays silent.
    expect(said(0)).toEqual(['', 'Red: time is up']);
    expect(digitColor(1)).toBe(WHITE);
  });

  it.each([
    ['a reset', (h: Harness) => operations.resetTimer(match(h))],
    ['an edit', (h: Harness) => operations.stepClock(match(h), 0, 'addSecond')],
    ['a change of end', (h: Harness) => operations.changeCurrentEnd(match(h), 2)],
  ])('red and its words end with %s', async (_what, change) => {
    const h = await clocks({ thinkingTime: 3, isTimeUpSignalOn: true });
    await press(screen.getByTestId('timer-0'));
    // Half a second past the run-out, so the change arrives in the middle of the flashing.
    advance(h, 3500);
    await run(() => change(h));
    expect(digitColor(0)).toBe(WHITE);
    expect(said(0)).toEqual(['', '']);
    // Covers the rest of the 3 s of flashing, to show that nothing left over from it brings the
    // red back.
    advance(h, 3000);
    expect(digitColor(0)).toBe(WHITE);
  });

  it('turns amber on passing the warning, until an edit puts it above', async () => {
    const h = await clocks({ thinkingTime: 35, lowTimeWarning: 30 });
    await press(screen.getByTestId('timer-0'));
    advance(h, 5000);
    // 35 s less 5 s is exactly the threshold, which doesn't count as passing it.
    expect([digits(0), digitColor(0)]).toEqual(['00:30', WHITE]);
    advance(h, 1);
    // With 29.999 s left the digits round down to 00:29, while the words name the threshold of 30.
    expect([digits(0), digitColor(0)]).toEqual(['00:29', AMBER]);
    expect(said(0)).toEqual(['', 'Red: 30 seconds left']);
    // Stopped below the threshold: still amber, and still after a minus.
    await press(screen.getByTestId('timer-0'));
    expect(digitColor(0)).toBe(AMBER);
    await run(() => operations.stepClock(match(h), 0, 'subtractSecond'));
    expect([digits(0), digitColor(0)]).toEqual(['00:28', AMBER]);
    await run(() => operations.stepClock(match(h), 0, 'addMinute'));
    // The two edits take 28.999 s to 88.999 s, above the threshold, so both the amber and the
    // words go.
    expect([digits(0), digitColor(0)]).toEqual(['01:28', WHITE]);
    expect(said(0)).toEqual(['', '']);
  });

  it('a clock at a limit below the threshold is amber once it starts, not before', async () => {
    const h = await clocks({ thinkingTime: 20, lowTimeWarning: 30, isVibrationOn: true });
    expect([digitColor(0), digitColor(1)]).toEqual([WHITE, WHITE]);
    await press(screen.getByTestId('timer-1'));
    expect([digitColor(0), digitColor(1)]).toEqual([WHITE, AMBER]);
    // The words give the 20 s really left, not the threshold of 30 that was never crossed.
    expect(said(1)).toEqual(['', 'Blue: 20 seconds left']);
    // The tap is felt, then the warning.
    expect(h.platform.haptics.felt).toEqual(['tap', 'warn']);
    await run(() => operations.resetTimer(match(h)));
    expect(digitColor(1)).toBe(WHITE);
  });

  it('at 00:00 with the warning alone, stays amber', async () => {
    const h = await clocks({ thinkingTime: 5, lowTimeWarning: 10 });
    await press(screen.getByTestId('timer-0'));
    advance(h, 6000);
    expect([digits(0), digitColor(0)]).toEqual(['00:00', AMBER]);
    // With the time-up signal off, the run-out goes to the plain line and the earlier warning
    // stays in the cue line.
    expect(said(0)).toEqual(['Red: time is up', 'Red: 5 seconds left']);
  });

  // A limit below the threshold is told in seconds.
  it.each([
    ['en', 61, 'Red: 1 minute left'],
    ['ja', 61, 'Red：残り1分'],
    ['en', 45, 'Red: 45 seconds left'],
    ['ja', 45, 'Red：残り45秒'],
  ] as const)(
    'in %s, a warning at a whole minute with %d s on the clock says %j',
    async (language, thinkingTime, told) => {
      const h = await clocks({ thinkingTime, lowTimeWarning: 60 }, language);
      await press(screen.getByTestId('timer-0'));
      // 61 s falls to 59.999 s and crosses the threshold, so a minute is told. 45 s was below it
      // from the start, so its words come from the press and still say 45.
      advance(h, 1001);
      expect(said(0)).toEqual(['', told]);
    },
  );

  it('tells the cues in Japanese', async () => {
    const h = await clocks({ thinkingTime: 31, lowTimeWarning: 30, isTimeUpSignalOn: true }, 'ja');
    await press(screen.getByTestId('timer-1'));
    advance(h, 1001);
    expect(said(1)).toEqual(['', 'Blue：残り30秒']);
    advance(h, 30000);
    // The time-up words replace the warning in the same cue line, and the plain line stays empty
    // because the signal is on.
    expect(said(1)).toEqual(['', 'Blue：時間切れです']);
  });
});
