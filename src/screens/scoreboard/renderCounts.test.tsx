/*
 * Pins down how many React commits each score view makes after a tap, a rename or an unrelated
 * setting change. Profilers feed a shared `commits` map, which `rendered` turns into a plain
 * object for comparison. Each test mounts the board through `inStack`, then clears the map, then
 * acts, so that mounting is not counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';

import { SettingViewModel } from '../../match/SettingViewModel';
import { LeftBall } from './score/LeftBall';
import { PointButton } from './score/PointButton';
import { Score } from './score/Score';
import { TeamName } from './score/TeamName';
import { TimerWidget } from './timer/TimerWidget';
import { fixture, type Harness, loadMatch, renderScreen } from '../../test/render';
import { setScreen } from '../../test/screenMock';

// Jest lifts these mocks above the imports, so the views already get them when they load.
// `useScreen` is replaced by the module `setScreen` comes from, which lets a test choose the
// screen size.
jest.mock('../../platform/createPlatform', () => ({}));
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

const commits = new Map<string, number>();
const count = (id: string): void => {
  commits.set(id, (commits.get(id) ?? 0) + 1);
};

/** Each view of both sides under its own Profiler. */
function Board(): React.JSX.Element {
  return (
    <View testID="board">
      {([0, 1] as const).map((t) => (
        <View key={t}>
          <Profiler id={`name-${t}`} onRender={count}>
            <TeamName teamIndex={t} textColor="#FFFFFF" />
          </Profiler>
          <Profiler id={`score-${t}`} onRender={count}>
            <Score teamIndex={t} textColor="#FFFFFF" />
          </Profiler>
          <Profiler id={`balls-${t}`} onRender={count}>
            <LeftBall teamIndex={t} textColor="#FFFFFF" />
          </Profiler>
          <Profiler id={`buttons-${t}`} onRender={count}>
            <PointButton teamIndex={t} position={t} />
          </Profiler>
          <Profiler id={`timer-${t}`} onRender={count}>
            <TimerWidget teamIndex={t} />
          </Profiler>
        </View>
      ))}
    </View>
  );
}

/** The board as the scoreboard page, over a loaded match. */
async function inStack(saved: Record<string, unknown> = {}): Promise<Harness> {
  const h = await loadMatch(fixture(saved));
  await renderScreen(Board, h, { measured: true });
  // Lets late first-render work (icon fonts and the like) finish before the test counts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return h;
}

/**
 * A view without a commit has no key here, rather than a 0, so an exact comparison also proves
 * that every view left out stayed still.
 */
const rendered = (): Record<string, number> =>
  Object.fromEntries([...commits].filter(([, n]) => n > 0));

describe('render counts', () => {
  beforeEach(() => setScreen(400, 800));

  it.each([
    // Each side's points are its own; the balls are shown as a pair.
    ['a point tap', 'plus-0', { 'score-0': 1 }],
    ['a minus tap', 'minus-1', { 'score-1': 1 }],
    ['a tap on the points', 'score-1', { 'score-1': 1 }],
    ['a ball tap', 'left-ball-0', { 'balls-0': 1, 'balls-1': 1 }],
  ])('%s re-renders only the views that show what changed', async (_case, testID, expected) => {
    // Team 2 starts at 2 points so that the minus tap has something to take away; at 0 it would
    // change nothing and `score-1` would not render.
    await inStack({ team2Point: 2 });
    commits.clear();
    fireEvent.press(screen.getByTestId(testID));
    expect(rendered()).toEqual(expected);
  });

  it('a rename re-renders the score views, which all name the side', async () => {
    const { graph } = await inStack();
    commits.clear();
    act(() => graph.get(SettingViewModel).setTeamName(1, 'Owls'));
    // Timers are left out of this claim. Only side 1 is renamed, yet the views of both sides are
    // expected, and only their ids are compared, not how often they rendered.
    const scoreViews = Object.keys(rendered()).filter((id) => !id.startsWith('timer'));
    expect(scoreViews.sort()).toEqual(
      [
        'balls-0',
        'balls-1',
        'buttons-0',
        'buttons-1',
        'name-0',
        'name-1',
        'score-0',
        'score-1',
      ].sort(),
    );
  });

  it('a notification that changes nothing shown re-renders nothing', async () => {
    const { graph } = await inStack();
    commits.clear();
    // The setting does change hands through the same view model as the names, but no view on the
    // board shows it; the timers count here too.
    act(() => graph.get(SettingViewModel).updateSwitch('isSleepLock', true));
    expect(rendered()).toEqual({});
  });
});
