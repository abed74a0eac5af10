/*
 * Drives the whole scoreboard through taps and rotations, and checks which sheets and dialogs are
 * open and what their answers do to the match. Each test renders the app over a fresh fixture with
 * the same saved match, then reads the result from the screen or from the view model. Two kinds of
 * time are in play: the tap guard runs on the fixture's clock, which a test moves by hand, while a
 * sheet's slide runs on real animation frames and has to be waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GameViewModel } from '../match/GameViewModel';
import { InertView } from '../ui/overlay/InertView';
import { TAP_GUARD_MS } from '../ui/overlay/OverlayController';
import { fixture, type Fixture, HIDDEN_TOO, renderApp, type TestNode } from '../test/render';
import { setScreen } from '../test/screenMock';

jest.mock('../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The app reads its screen size from the same mock module that `setScreen` writes to, so a
// `setScreen` inside `act` is a rotation.
jest.mock('../ui/useScreen', () => jest.requireActual('../test/screenMock'));

const saved = { team1Point: 5, team2Point: 3, currentEnd: 3, thinkingTime: 120 };

const tap = (testID: string): void => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives 0 for an absent view, where `getByTestId` would throw.
 */
const count = (testID: string): number => screen.queryAllByTestId(testID, HIDDEN_TOO).length;

/** The rows of the open menu, each with its entries' testIDs. */
function menuRows(): string[][] {
  const rows: string[][] = [];
  // Rows are numbered from 0 without gaps, so the first missing number ends the loop; a closed
  // menu gives an empty list.
  for (let r = 0; screen.queryAllByTestId(`menu-row-${r}`).length > 0; r += 1) {
    const row = screen.getByTestId(`menu-row-${r}`);
    // The pattern allows letters only after `menu-`, which leaves out the row itself
    // (`menu-row-0`). A testID sits on the component as well as on the host view it renders, so
    // keeping only nodes with a string type lists each entry once.
    rows.push(
      row
        .findAll(
          (n: TestNode) =>
            typeof n.props.testID === 'string' && /^menu-[a-zA-Z]+$/.test(n.props.testID),
        )
        .filter((n: TestNode) => typeof n.type === 'string')
        .map((n: TestNode) => String(n.props.testID)),
    );
  }
  return rows;
}

async function app(): Promise<{ f: Fixture; game: GameViewModel }> {
  const f = fixture(saved);
  const graph = await renderApp(f);
  return { f, game: graph.get(GameViewModel) };
}

describe('the overlays of the scoreboard', () => {
  // A test may end in landscape, as the end dialog's does, so each one starts by setting portrait.
  beforeEach(() => setScreen(400, 800));

  it('keep the open menu through a rotation, arranged for the new shape', async () => {
    await app();
    tap('bottom-menu');
    expect(menuRows()).toHaveLength(4);
    act(() => setScreen(800, 400));
    expect(count('menu-sheet')).toBe(1);
    expect(menuRows()).toEqual([
      ['menu-resetAll', 'menu-resetScore', 'menu-resetBall'],
      ['menu-resetTimer', 'menu-switchScore', 'menu-openSettingPage'],
      ['menu-undo', 'menu-scoreSheet', 'menu-display', 'menu-match'],
    ]);
    act(() => setScreen(400, 800));
    expect(menuRows()).toHaveLength(4);
    tap('menu-resetScore');
    expect(screen.getByTestId('score-0')).toHaveTextContent('0');
    expect(count('menu-sheet')).toBe(0);
  });

  it('open the Match sheet from the menu, and keep it and its dialog through rotations', async () => {
    await app();
    tap('bottom-menu');
    tap('menu-match');
    expect(count('menu-sheet')).toBe(0);
    expect(count('match-sheet')).toBe(1);
    act(() => setScreen(800, 400));
    expect(count('match-sheet')).toBe(1);
    tap('action-penalty');
    expect(count('match-sheet')).toBe(0);
    act(() => setScreen(400, 800));
    expect(count('penalty-dialog')).toBe(1);
    tap('penalty-side-1');
    expect(count('penalty-dialog')).toBe(0);
    // The penalty puts 01:00 on the side's timer. Scoring it takes side 1 from the saved 3 to 4
    // and brings the timer back to 02:00, the saved `thinkingTime` of 120 seconds.
    expect(screen.getByTestId('timer-1')).toHaveTextContent('01:00');
    tap('penalty-scored');
    expect(screen.getByTestId('score-1')).toHaveTextContent('4');
    expect(screen.getByTestId('timer-1')).toHaveTextContent('02:00');
    expect(count('penalty-bar')).toBe(0);
  });

  it('keep the end dialog through a rotation, and its answer still counts', async () => {
    const { game } = await app();
    tap('end-2');
    act(() => setScreen(800, 400));
    expect(screen.getByTestId('end-area')).toBeTruthy();
    expect(count('end-dialog')).toBe(1);
    tap('end-dialog-ok');
    expect(game.game.currentEnd).toBe(2);
    expect(count('end-dialog')).toBe(0);
  });

  it('open one dialog for two end buttons pressed in the same frame: the first one', async () => {
    const { game } = await app();
    // One `act` around both presses holds back the render between them, so the second press
    // reaches its button before the first one's dialog is drawn.
    act(() => {
      for (const id of ['end-3', 'end-4']) fireEvent.press(screen.getByTestId(id));
    });
    expect(count('end-dialog')).toBe(1);
    tap('end-dialog-ok');
    // Had the press on end 4 won, this would be 4.
    expect(game.game.currentEnd).toBe(3);
    expect(count('end-dialog')).toBe(0);
  });

  it('leave a tap guard over the app where one closed, for the guard time', async () => {
    const { f } = await app();
    tap('bottom-menu');
    tap('menu-resetBall');
    expect(count('overlay-tap-guard')).toBe(1);
    // The guard still stands one millisecond before its time is up and is gone at exactly
    // `TAP_GUARD_MS`.
    act(() => f.platform.clock.advance(TAP_GUARD_MS - 1));
    expect(count('overlay-tap-guard')).toBe(1);
    act(() => f.platform.clock.advance(1));
    expect(count('overlay-tap-guard')).toBe(0);
  });

  it('claim every touch on an opening sheet until it has slid in and the guard has passed', async () => {
    const { f } = await app();
    tap('bottom-menu');
    // Whether the view at the sheet's root takes a touch before anything inside it can.
    const claims = (): boolean => {
      // The ancestors come nearest first, so this finds the innermost `InertView` around the
      // sheet; the first host node within it is its outermost view, which is asked for a touch
      // before its children.
      const inert = ancestors(screen.getByTestId('menu-sheet')).find(
        (n: TestNode) => n.type === InertView,
      );
      const root = inert?.findAll((n: TestNode) => typeof n.type === 'string')[0];
      const capture = root?.props.onStartShouldSetResponderCapture as
        ((event: unknown) => boolean) | undefined;
      // A missing view or handler counts as not claiming, so the first expectation below also
      // proves that the handler was found.
      return capture?.({ nativeEvent: {} }) ?? false;
    };
    expect(claims()).toBe(true);
    // This passes the guard's time only; the claim may still hold here, so nothing is expected
    // until the slide has ended too.
    act(() => f.platform.clock.advance(TAP_GUARD_MS));
    // The slide runs on the animation frames of real time.
    await waitFor(() => expect(claims()).toBe(false));
  });
});

/**
 * Lists the parents from the nearest up to the root, without the node itself.
 */
function ancestors(node: TestNode): TestNode[] {
  const found: TestNode[] = [];
  for (let at = node.parent; at !== null; at = at.parent) found.push(at);
  return found;
}
