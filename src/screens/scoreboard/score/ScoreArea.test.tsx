/*
 * Drives the whole app through its score area and checks what the user sees, hears and has saved.
 * Tests set the screen size first, build a fixture with the saved values they need, render the app
 * and press elements by test id. Text on screen is checked right after a press, while saved
 * values, sounds and announcements are read after `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { GameViewModel } from '../../../match/GameViewModel';
import { SettingViewModel } from '../../../match/SettingViewModel';
import { fixture, renderApp } from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

// Jest lifts these mocks above the imports. The views read their size from the same module that
// `setScreen` writes to, so a size set before rendering is the one they lay out for.
jest.mock('../../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

/**
 * Colours are packed with alpha in the top byte: 0x4d is 77 of 255, so the dim mark is black at
 * about 30% opacity.
 */
const WHITE = toCssColor(0xffffffff);
const BLACK = toCssColor(0xff000000);
const DIM = toCssColor(0x4d000000);

/**
 * Waits one timer turn inside `act`, so that promises already queued and the updates they cause
 * are finished before the next check.
 */
const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Turns a side's six marks into a string that reads like the screen, so five balls left give five
 * filled circles and one empty.
 */
function marks(teamIndex: number): string {
  return [1, 2, 3, 4, 5, 6]
    .map((k) => {
      const mark = screen.getByTestId(`left-ball-${teamIndex}-mark-${k}`);
      // Styles may be nested arrays. After flattening, the last colour set wins, as it does when
      // React Native merges styles.
      const flat = [mark.props.style].flat(3) as { color?: string }[];
      const shown = flat.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
      // Only the exact dim colour counts as unlit; any other colour, or none, reads as lit.
      return shown === DIM ? '○' : '●';
    })
    .join('');
}

describe.each([
  ['portrait', 400, 800],
  ['landscape', 800, 400],
])('score area in %s', (_orientation, width, height) => {
  beforeEach(() => setScreen(width, height));

  it('plus, minus and a tap on the points change the points, never below 0, and save them', async () => {
    const f = fixture({ team2Point: 1 });
    await renderApp(f);
    // Team 1 starts at 0, so this minus must leave it there; plus and the tap on the points then
    // make 2. Team 2 goes from 1 to 0 and stays at 0 on the second minus.
    fireEvent.press(screen.getByTestId('minus-0'));
    expect(screen.getByTestId('score-0')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('plus-0'));
    fireEvent.press(screen.getByTestId('score-0'));
    expect(screen.getByTestId('score-0')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('minus-1'));
    fireEvent.press(screen.getByTestId('minus-1'));
    expect(screen.getByTestId('score-1')).toHaveTextContent('0');
    // The screen is already up to date, but the store is read only once pending work has run.
    await settle();
    expect(f.platform.store.get('team1Point')).toBe(2);
    expect(f.platform.store.get('team2Point')).toBe(0);
  });

  it('a tap on the balls uses one, and with none left gives all six back', async () => {
    const f = fixture({ team2LeftBall: 0 });
    await renderApp(f);
    expect(marks(0)).toBe('●●●●●●');
    expect(marks(1)).toBe('○○○○○○');
    // Team 1 has the default six balls and drops to five. Team 2 starts with none, so its tap
    // refills it to six instead of going below zero.
    fireEvent.press(screen.getByTestId('left-ball-0'));
    expect(marks(0)).toBe('●●●●●○');
    fireEvent.press(screen.getByTestId('left-ball-1'));
    expect(marks(1)).toBe('●●●●●●');
    await settle();
    expect(f.platform.store.get('team1LeftBall')).toBe(5);
    expect(f.platform.store.get('team2LeftBall')).toBe(6);
  });

  it('after the swap the right side is team 1, with its own buttons', async () => {
    const f = fixture({ team1Name: 'Anna', team2Name: 'Bo' });
    const graph = await renderApp(f);
    act(() => graph.get(GameViewModel).switchScore());
    // Matches come in tree order, so the last plus belongs to the right side. Its id is still
    // `plus-0`: the swap moves the team across the screen without changing its index.
    const rightPlus = screen.getAllByLabelText(/^Add a point to /).at(-1);
    expect(rightPlus?.props.testID).toBe('plus-0');
    if (rightPlus) fireEvent.press(rightPlus);
    expect(screen.getByTestId('score-0')).toHaveTextContent('1');
    expect(screen.getByTestId('score-1')).toHaveTextContent('0');
    // The panel moved with its buttons: the last panel on screen is team 1's.
    const panels = screen.getAllByTestId(/^score-panel-/);
    expect(panels.at(-1)?.props.testID).toBe('score-panel-0');
    expect(within(panels.at(-1) ?? panels[0]).getByText('Anna')).toBeTruthy();
  });
});

describe('score area details', () => {
  beforeEach(() => setScreen(400, 800));

  it('in portrait the left row reads plus, minus and the right row minus, plus', async () => {
    await renderApp(fixture());
    // The pattern takes in both kinds of button, so the order found is the order in which the two
    // rows are laid out, left side first.
    const order = screen
      .getAllByLabelText(/^(Add a point to|Take a point from) /)
      .map((b) => b.props.testID);
    expect(order).toEqual(['plus-0', 'minus-0', 'minus-1', 'plus-1']);
  });

  it.each([
    ['a light panel (yellow)', 0xffffeb3b, BLACK],
    // Luminance 0.44: white would read at 2.2:1 on it.
    ['an orange panel', 0xffff9800, BLACK],
    ['a dark panel (Blue 800)', 0xff1565c0, WHITE],
  ])('%s gets its name, points and lit marks in %s', async (_case, panel, text) => {
    await renderApp(fixture({ team2ScoreBackgroundColor: panel }));
    // Reads the colour a text or icon glyph is really drawn in, again letting the last one set
    // win.
    const colorOf = (testID: string): string | undefined => {
      const drawn = within(screen.getByTestId(testID)).getByText(/./);
      const flat = [drawn.props.style].flat(3) as { color?: string }[];
      return flat.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
    };
    expect(colorOf('score-1')).toBe(text);
    expect(colorOf('team-name-1')).toBe(text);
    // The first mark is lit as long as any ball is left, so it must carry the panel's text colour
    // and not the dim one.
    expect(colorOf('left-ball-1-mark-1')).toBe(text);
    // The other side keeps the text of its own default colour, Red.
    expect(colorOf('score-0')).toBe(WHITE);
  });

  it.each([
    ['on', true, 3],
    ['off', false, 0],
  ])(
    'with the sound %s every tap plays the click first (even minus at 0)',
    async (_s, on, plays) => {
      const f = fixture({ isSoundEffectOn: on });
      await renderApp(f);
      // Team 1 has 0 points, so this tap changes nothing and still has to click: three taps make
      // three plays, or none with the sound off.
      fireEvent.press(screen.getByTestId('minus-0'));
      fireEvent.press(screen.getByTestId('plus-1'));
      fireEvent.press(screen.getByTestId('left-ball-0'));
      await settle();
      expect(f.platform.audio.plays).toBe(plays);
    },
  );

  it.each([
    ['en', 'Add a point to Red', '0 points, Red', 'Use a ball of Red, 6 left'],
    ['ja', 'Redに1点追加', '0点、Red', 'Redのボールを使う、残り6球'],
  ])('labels in %s follow the side and its values', async (languageCode, plus, score, balls) => {
    // Only the language differs between the cases; the default name Red is the same in both, so
    // the labels differ by their phrasing alone.
    await renderApp(fixture({}, [{ languageCode }]));
    expect(screen.getByTestId('plus-0').props.accessibilityLabel).toBe(plus);
    expect(screen.getByTestId('score-0').props.accessibilityLabel).toBe(score);
    expect(screen.getByTestId('left-ball-0').props.accessibilityLabel).toBe(balls);
    for (const id of ['plus-0', 'minus-0', 'score-0', 'left-ball-0', 'team-name-0']) {
      expect(screen.getByTestId(id).props.accessibilityRole).toBe('button');
    }
    // `buttonLiveRegion` is `polite` on every platform but the web, where the hidden
    // `Announcement` text takes over.
    expect(screen.getByTestId('score-0').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('left-ball-0').props.accessibilityLiveRegion).toBe('polite');
  });

  it('labels follow a renamed side', async () => {
    const f = fixture();
    const graph = await renderApp(f);
    act(() => graph.get(SettingViewModel).setTeamName(0, 'Tigers'));
    expect(screen.getByTestId('minus-0').props.accessibilityLabel).toBe('Take a point from Tigers');
    expect(screen.getByTestId('team-name-0')).toHaveTextContent('Tigers');
  });
});

describe('announcements', () => {
  beforeEach(() => setScreen(400, 800));

  // iOS has no live regions: new points and balls are announced; Android reads the
  // buttons' live regions itself.
  it('tell iOS users of new points and balls, never of the values first shown', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // `finally` puts the real announcer back even when an expectation fails, so the spy cannot
    // leak into later tests.
    try {
      // Work that earlier tests left queued may still announce their values.
      await settle();
      announce.mockClear();
      // Starting from 3 rather than 0 shows that a loaded score stays silent too, and makes the
      // first announcement after the plus read 4.
      await renderApp(fixture({ team1Point: 3 }));
      expect(announce).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('plus-0'));
      fireEvent.press(screen.getByTestId('left-ball-1'));
      await settle();
      // Only the first argument of each call is compared, in the order of the taps. The points use
      // their own spoken phrase, while the balls repeat the button's label with the count gone
      // from 6 to 5.
      expect(announce.mock.calls.map(([text]) => text)).toEqual(
        Platform.OS === 'ios' ? ['Red: 4 points', 'Use a ball of Blue, 5 left'] : [],
      );
    } finally {
      announce.mockRestore();
    }
  });
});
