/*
 * Renders the whole app at chosen window sizes and checks the measures, the choice between the two
 * layouts and the order of the sides. Each case sets the screen before rendering, then reads
 * merged styles by testID. Where a case needs a change of state, it drives the view models from
 * the graph that renderApp returns, not the controls on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { GameViewModel } from '../../match/GameViewModel';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { TimerWidget } from './timer/TimerWidget';
import { fixture, renderApp } from '../../test/render';
import { setScreen } from '../../test/screenMock';

// Jest hoists these mocks above the imports, so they hold although they are written below them. A
// factory may not use imported names, hence the requireActual calls inside.
jest.mock('../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// This is the module setScreen comes from, so a call to setScreen changes what the components read
// from useScreen.
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

// An icon draws an empty text until its font is in, so the glyphs are read only after it.
beforeAll(() => MaterialIcons.loadFont());

type Style = Record<string, unknown>;
/**
 * Flattens nested style arrays, drops the null and false entries and merges the rest, later ones
 * winning as in React Native.
 */
const style = (testID: string): Style =>
  Object.assign(
    {},
    ...([screen.getByTestId(testID).props.style].flat(3).filter(Boolean) as Style[]),
  );
/**
 * Matches the one non-empty text inside the element, so an icon that still draws an empty text
 * fails here instead of giving a wrong size.
 */
const iconSize = (testID: string): unknown => {
  const glyph = within(screen.getByTestId(testID)).getByText(/./);
  return Object.assign({}, ...([glyph.props.style].flat(3).filter(Boolean) as Style[])).fontSize;
};

describe('portrait sizes', () => {
  // The measures don't step together: 1001 × 1020 has the 120 strip of a large tablet but the 75
  // row and 24 icons of a phone. A square window, 500 × 500, counts as portrait.
  it.each`
    w       | h       | endStrip | gap   | row   | icon  | ball  | name  | balls
    ${400}  | ${800}  | ${100}   | ${4}  | ${75} | ${24} | ${24} | ${65} | ${70}
    ${600}  | ${900}  | ${100}   | ${20} | ${75} | ${24} | ${24} | ${65} | ${70}
    ${700}  | ${1100} | ${100}   | ${20} | ${90} | ${48} | ${24} | ${65} | ${70}
    ${1024} | ${1366} | ${120}   | ${20} | ${90} | ${48} | ${48} | ${65} | ${70}
    ${1001} | ${1020} | ${120}   | ${20} | ${75} | ${24} | ${24} | ${65} | ${70}
    ${500}  | ${500}  | ${100}   | ${4}  | ${75} | ${24} | ${24} | ${45} | ${50}
    ${360}  | ${560}  | ${100}   | ${4}  | ${75} | ${24} | ${24} | ${45} | ${50}
  `('$w × $h', async ({ w, h, endStrip, gap, row, icon, ball, name, balls }) => {
    setScreen(w, h);
    await renderApp(fixture());
    expect(style('end-strip').height).toBe(endStrip);
    expect(style('bottom-gap').height).toBe(gap);
    expect(style('point-button-0').height).toBe(row);
    expect(iconSize('plus-0')).toBe(icon);
    expect(iconSize('minus-1')).toBe(icon);
    expect(iconSize('left-ball-0-mark-1')).toBe(ball);
    expect(style('team-name-0').height).toBe(name);
    expect(style('left-ball-1').height).toBe(balls);
  });
});

describe('landscape sizes', () => {
  // 1020 and 1021 wide lie on either side of a step: the column goes from 65 to 80 and the icons
  // from 24 to 48, while the name height stays at 45.
  it.each`
    w       | h       | column | icon  | ball  | name  | balls
    ${800}  | ${400}  | ${65}  | ${24} | ${24} | ${45} | ${50}
    ${1020} | ${600}  | ${65}  | ${24} | ${24} | ${45} | ${50}
    ${1021} | ${501}  | ${80}  | ${48} | ${48} | ${45} | ${50}
    ${1366} | ${1024} | ${80}  | ${48} | ${48} | ${65} | ${70}
  `('$w × $h', async ({ w, h, column, icon, ball, name, balls }) => {
    setScreen(w, h);
    await renderApp(fixture());
    expect(screen.queryByTestId('end-strip')).toBeNull();
    expect(style('point-button-1').width).toBe(column);
    expect(iconSize('plus-1')).toBe(icon);
    expect(iconSize('left-ball-1-mark-6')).toBe(ball);
    expect(style('team-name-1').height).toBe(name);
    expect(style('left-ball-0').height).toBe(balls);
  });
});

describe('layout choice and the clock row', () => {
  // The last number is the clock row's flex during an edit: 2 below a width of 500 in portrait,
  // otherwise 3.
  it.each([
    ['a portrait phone', 400, 800, 2],
    ['a portrait tablet', 1024, 1366, 3],
    ['landscape', 800, 400, 3],
  ])(
    'on %s the clock row grows while either side edits, the points keeping room on a phone',
    async (_o, w, h, share) => {
      setScreen(w, h);
      const graph = await renderApp(fixture());
      const game = graph.get(GameViewModel);
      expect(style('clock-row').flex).toBe(1);
      act(() => game.switchTimerEditMode(1));
      await waitFor(() => expect(style('clock-row').flex).toBe(share));
      // Each call toggles one side. Side 0 goes on before side 1 goes off, so here the row must
      // stay tall for side 0 alone; the last toggle leaves neither editing.
      act(() => game.switchTimerEditMode(0));
      act(() => game.switchTimerEditMode(1));
      await waitFor(() => expect(style('clock-row').flex).toBe(share));
      act(() => game.switchTimerEditMode(0));
      await waitFor(() => expect(style('clock-row').flex).toBe(1));
    },
  );

  it('turning the device switches the layout at once and loses nothing; a running clock runs on', async () => {
    setScreen(400, 800);
    const f = fixture({ team1Point: 4 });
    const graph = await renderApp(f);
    const game = graph.get(GameViewModel);
    act(() => game.startTimer('team1Timer'));
    act(() => f.platform.clock.advance(2000));
    act(() => setScreen(800, 400));
    expect(screen.queryByTestId('end-strip')).toBeNull();
    expect(screen.getByTestId('score-0')).toHaveTextContent('4');
    // The clock has run 2000 ms before the turn and 3000 ms after it, so 300000 − 5000 leaves
    // 295000.
    act(() => f.platform.clock.advance(3000));
    expect(game.game.isTeam1TimerRunning).toBe(true);
    expect(game.game.team1Timer.remainingMs).toBe(295000);
    act(() => setScreen(800, 800));
    expect(screen.getByTestId('end-strip')).toBeTruthy();
    expect(graph.get(ScoreViewModel).team1Score.point).toBe(4);
  });

  it('with the sides swapped, the left column and the left clock belong to team 2', async () => {
    setScreen(400, 800);
    const graph = await renderApp(fixture());
    act(() => graph.get(GameViewModel).switchScore());
    // Matches come in tree order, so the first panel is the left one.
    const panels = screen.getAllByTestId(/^score-panel-/).map((p) => p.props.testID);
    expect(panels).toEqual(['score-panel-1', 'score-panel-0']);
    expect(screen.UNSAFE_getAllByType(TimerWidget).map((t) => t.props.teamIndex)).toEqual([1, 0]);
    const order = screen
      .getAllByLabelText(/^(Add a point to|Take a point from) /)
      .map((b) => b.props.testID);
    // The buttons mirror each other: plus comes first in the left column and last in the right,
    // whichever team stands there.
    expect(order).toEqual(['plus-1', 'minus-1', 'minus-0', 'plus-0']);
  });
});
