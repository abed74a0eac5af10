/*
 * Taps balls, points and clocks in the fully rendered app and checks what the undo bar offers,
 * what its action gives back and when it goes. The offer and the guard run on the fixture's clock,
 * which moves only when a test advances it, so their limits can be checked to the millisecond.
 * Most cases follow one path: board() renders, a tap makes a change, the bar appears, then its
 * action, another change or time removes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GameViewModel } from '../../match/GameViewModel';
import { OFFER_MS } from '../../match/history/MatchHistory';
import { TAP_GUARD_MS } from '../../ui/overlay/OverlayController';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { undoBarPlace } from './undoBarPlace';
import { fixture, type Fixture, renderApp } from '../../test/render';
import { setScreen } from '../../test/screenMock';

jest.mock('../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Shares its state with the setScreen imported above, so board() decides the size the layouts see.
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

type Style = Record<string, unknown>;
const style = (testID: string): Style =>
  Object.assign(
    {},
    ...([screen.getByTestId(testID).props.style].flat(3).filter(Boolean) as Style[]),
  );

/**
 * The screen is set before the first render. The saved values are spread last, so a case can
 * override the sound and name defaults.
 */
async function board(w = 400, h = 800, saved: Record<string, unknown> = {}) {
  setScreen(w, h);
  const f: Fixture = fixture({ isSoundEffectOn: true, team2Name: 'Tigers', ...saved });
  const graph = await renderApp(f);
  return {
    f,
    score: graph.get(ScoreViewModel),
    game: graph.get(GameViewModel),
    // A function, so that the plays are counted when it is called and not when the board is made.
    sounds: () => f.platform.audio.plays,
  };
}

/**
 * Queries anew at each call and gives null when the bar is absent, so both states can be asserted.
 */
const bar = () => screen.queryByTestId('undo-bar');

/** The action's own press handler, kept as a tap already on its way would be. */
function actionHandler(): () => void {
  // Several nodes can carry the testID, so the one with an onPress function is picked. Holding the
  // function itself lets a test call it after the bar has left the tree, when no query would find
  // it.
  const pressable = screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) =>
      n.props.testID === 'undo-bar-action' && typeof n.props.onPress === 'function',
  )[0];
  const onPress = pressable?.props.onPress as ((event: unknown) => void) | undefined;
  if (!onPress) throw new Error('no undo action');
  return () => act(() => onPress({ nativeEvent: {} }));
}

describe('the undo bar', () => {
  it.each([
    ['portrait', 400, 800],
    ['landscape', 800, 400],
  ])('in %s gives back a ball used for the wrong side', async (_o, w, h) => {
    const b = await board(w, h);
    expect(bar()).toBeNull();
    fireEvent.press(screen.getByTestId('left-ball-1'));
    expect(b.score.team2Score.leftBall).toBe(5);
    expect(screen.getByTestId('undo-bar-action').props.accessibilityLabel).toBe(
      'Undo: Tigers used a ball',
    );
    expect(within(screen.getByTestId('undo-bar-action')).getByText('Undo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('undo-bar-action'));
    expect(b.score.team2Score.leftBall).toBe(6);
    expect(bar()).toBeNull();
    // Lets pending promises settle before the sounds are counted: one play for the ball, one for
    // the undo.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(b.sounds()).toBe(2);
  });

  it('says so when the tap at no balls left gives the six back, and takes them back', async () => {
    const b = await board(400, 800, { team1LeftBall: 0 });
    fireEvent.press(screen.getByTestId('left-ball-0'));
    expect(b.score.team1Score.leftBall).toBe(6);
    expect(screen.getByTestId('undo-bar-action').props.accessibilityLabel).toBe(
      'Undo: Red: balls back to 6',
    );
    // This tap spends one of the six, and the label now names that newer change in place of the
    // refill.
    fireEvent.press(screen.getByTestId('left-ball-0'));
    expect(screen.getByTestId('undo-bar-action').props.accessibilityLabel).toBe(
      'Undo: Red used a ball',
    );
  });

  it('goes after 5 s, and is not shown for a point', async () => {
    const b = await board();
    fireEvent.press(screen.getByTestId('left-ball-0'));
    // One millisecond short of the limit the bar still stands; the next one removes it.
    act(() => b.f.platform.clock.advance(OFFER_MS - 1));
    expect(bar()).not.toBeNull();
    act(() => b.f.platform.clock.advance(1));
    expect(bar()).toBeNull();
    fireEvent.press(screen.getByTestId('plus-0'));
    expect(bar()).toBeNull();
  });

  it('a point after the ball withdraws it, so its action can never undo the point', async () => {
    const b = await board();
    fireEvent.press(screen.getByTestId('left-ball-0'));
    // Must be taken before the point is added, since the bar is gone afterwards.
    const tap = actionHandler();
    fireEvent.press(screen.getByTestId('plus-1'));
    expect(bar()).toBeNull();
    // A tap that was already on its way when the bar went.
    tap();
    // The late tap changed nothing: the point stands and the ball stays used.
    expect([b.score.team2Score.point, b.score.team1Score.leftBall]).toEqual([1, 5]);
  });

  it('a double tap on its action undoes one change only', async () => {
    const b = await board();
    fireEvent.press(screen.getByTestId('left-ball-0'));
    fireEvent.press(screen.getByTestId('left-ball-0'));
    // Two balls are used, 6 to 4. The first call gives one back; the second comes from the same,
    // now outdated handler and must not bring the count to 6.
    const tap = actionHandler();
    tap();
    tap();
    expect(b.score.team1Score.leftBall).toBe(5);
  });

  it('leaves a guard where it stood for a moment, so a second tap reaches no clock beneath', async () => {
    const b = await board();
    fireEvent.press(screen.getByTestId('left-ball-0'));
    fireEvent.press(screen.getByTestId('undo-bar-action'));
    // Hidden from screen readers: it is no control.
    const guard = () => screen.queryByTestId('undo-bar-guard', { includeHiddenElements: true });
    // Claiming the touch as responder is what keeps it from the clock below. If the guard were
    // absent, the optional calls would give undefined and the check would fail.
    expect(guard()?.props.onStartShouldSetResponder?.()).toBe(true);
    act(() => b.f.platform.clock.advance(TAP_GUARD_MS - 1));
    expect(guard()).not.toBeNull();
    act(() => b.f.platform.clock.advance(1));
    expect(guard()).toBeNull();
  });

  it('after a clock start, gives its seconds back', async () => {
    const b = await board();
    fireEvent.press(screen.getByTestId('timer-1'));
    act(() => b.f.platform.clock.advance(4200));
    // 300000 − 4200 = 295800. Undo must restore the full time and also stop the clock, or it would
    // go on losing seconds.
    expect(b.game.game.team2Timer.remainingMs).toBe(295800);
    fireEvent.press(screen.getByTestId('undo-bar-action'));
    expect(b.game.game.team2Timer.remainingMs).toBe(300000);
    expect(b.game.game.isTeam2TimerRunning).toBe(false);
  });

  it.each([
    ['portrait', 400, 800],
    ['landscape', 800, 400],
  ])('lies over the layout in %s, where its place says, taking no room', async (_case, w, h) => {
    await board(w, h);
    fireEvent.press(screen.getByTestId('left-ball-0'));
    // The third argument is the number of ends and has to agree with the fixture's setting, or the
    // expected place would be worked out for another board.
    const p = undoBarPlace(w, h, 4);
    expect(style('undo-bar')).toMatchObject({
      position: 'absolute',
      left: p.left,
      top: p.top,
      width: p.width,
      height: p.height,
    });
    // With box-none the bar's own box lets touches through to the layout, while its children still
    // receive theirs.
    expect(screen.getByTestId('undo-bar').props.pointerEvents).toBe('box-none');
  });
});
