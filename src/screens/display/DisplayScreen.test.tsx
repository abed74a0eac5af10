/*
 * Renders display mode over a small home page and checks what players would read, hear and be able
 * to do. Each test builds a harness, opens the board by pressing the home page's button, then
 * changes the match through the same operations module or fires responder and layout events at the
 * board. Two sources of time are in play: Jest's fake timers drive the hint and the hold, while
 * the harness's platform clock drives the match clocks. The last group checks the board's padding
 * against system insets in portrait and landscape.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import * as operations from '../../match/operations';
import { DisplayScreen, HINT_MS } from './DisplayScreen';
import { HOLD_MS } from './useHoldToLeave';
import {
  type Harness,
  makeHarness,
  type Language,
  renderScreen,
  type TestNode,
} from '../../test/render';
import { setScreen } from '../../test/screenMock';

// Jest hoists this call above the imports, so the board reads its window size from the same module
// whose setScreen the tests call.
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

/**
 * The page beneath the board: leaving display mode must land here, and its "home" text is the
 * proof.
 */
function Home({ navigation }: { navigation: { navigate(name: 'DisplayScreen'): void } }) {
  return (
    <Pressable testID="open-display" onPress={() => navigation.navigate('DisplayScreen')}>
      <Text testID="home">home</Text>
    </Pressable>
  );
}

/** The scoreboard stand-in, then display mode opened over it as the menu opens it. */
async function openDisplay(
  h: Harness,
  language: Language = 'en',
  insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 },
): Promise<void> {
  await renderScreen(Home, h, { language, insets, pages: { DisplayScreen } });
  fireEvent.press(screen.getByTestId('open-display'));
  // An empty async act lets promises and effects started by the press settle before a test queries
  // the board.
  await act(async () => undefined);
}

/**
 * Joins all strings under a node depth-first with no separator, so a text split over nested
 * elements still compares as one string.
 */
const text = (id: string): string => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: { children: readonly unknown[] }): void => {
    for (const c of n.children) {
      if (typeof c === 'string') parts.push(c);
      else walk(c as { children: readonly unknown[] });
    }
  };
  walk(node as unknown as { children: readonly unknown[] });
  return parts.join('');
};

/** Lit marks of a side's balls, by their colour, once the strip is laid out 180 by 60. */
const litMarks = (team: 0 | 1): number => {
  // The test renderer computes no layout, and Balls draws no mark while its measured size is 0.
  // This event must therefore come first; markSizes fires none itself and relies on litMarks
  // having run for that side.
  fireEvent(screen.getByTestId(`display-balls-${team}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 60 } },
  });
  // Both sides' marks share the icon name, so the testID prefix picks one side. A mark counts as
  // lit when its colour differs from the literal below, so that literal must stay equal to the
  // colour Balls gives spent marks, or all six would count.
  return screen
    .UNSAFE_getAllByProps({ name: 'sports-soccer' })
    .filter((n) => String(n.props.testID).startsWith(`display-balls-${team}-mark-`))
    .filter((n) => n.props.color !== 'rgba(0, 0, 0, 0.302)').length;
};

/** The size of a side's marks. */
const markSizes = (team: 0 | 1): unknown[] =>
  screen
    .UNSAFE_getAllByProps({ name: 'sports-soccer' })
    .filter((n) => String(n.props.testID).startsWith(`display-balls-${team}-mark-`))
    .map((n) => n.props.size);

/**
 * Queried afresh on each call, so an event never goes to a node from an earlier render.
 */
const board = () => screen.getByTestId('display-board');
const press = (at = { pageX: 100, pageY: 100 }) => ({ nativeEvent: at });

beforeEach(() => {
  // Must precede the render: a hint or hold timer started on real time would not react to
  // advanceTimersByTime.
  jest.useFakeTimers();
  setScreen(400, 800);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('display mode', () => {
  it('shows names, points, balls, both clocks and the end, left and right as the scoreboard', async () => {
    const h = await makeHarness({
      team1Point: 12,
      team2Point: 3,
      team1LeftBall: 2,
      currentEnd: 4,
      team2Name: 'Owls',
      thinkingTime: 90,
    });
    await openDisplay(h);
    expect(
      ['display-name-0', 'display-score-0', 'display-timer-0', 'display-end'].map(text),
    ).toEqual(['Red', '12', '01:30', 'END 4']);
    expect([text('display-name-1'), text('display-score-1')]).toEqual(['Owls', '3']);
    expect([litMarks(0), litMarks(1)]).toEqual([2, 6]);
    // Six marks and a seventh's width of space: 180 / 7, under 0.8 of the strip's 60.
    expect(markSizes(0)).toEqual([25, 25, 25, 25, 25, 25]);
    // Only host elements have a string type; without that test a component and its host view could
    // both report one testID. The search runs in tree order, which in the panels' row is left to
    // right.
    const order = () =>
      screen.UNSAFE_root.findAll(
        (n: TestNode) =>
          typeof n.type === 'string' && /^display-name-\d$/.test(String(n.props.testID)),
      ).map((n: TestNode) => n.props.testID as string);
    expect(order()).toEqual(['display-name-0', 'display-name-1']);

    // Swapping turns the sides from [0, 1] into [1, 0]; the testIDs carry the team, not the
    // position, so their order reverses.
    await act(async () => operations.switchScore(h.match));
    expect(order()).toEqual(['display-name-1', 'display-name-0']);
  });

  it('follows the match: a point, a running clock, a new end', async () => {
    const h = await makeHarness();
    await openDisplay(h);
    await act(async () => {
      operations.addPoint(h.match, 1);
      operations.tapClock(h.match, 0);
    });
    // Moves the match clock, not Jest's timers. From 05:00, 2.5 seconds leave 297.5, shown as
    // 04:57, while side 1's clock stands still.
    act(() => h.platform.clock.advance(2500));
    expect([text('display-score-1'), text('display-timer-0'), text('display-timer-1')]).toEqual([
      '1',
      '04:57',
      '05:00',
    ]);
    await act(async () => operations.changeCurrentEnd(h.match, 2));
    expect([text('display-end'), text('display-timer-0')]).toEqual(['END 2', '05:00']);
    expect(screen.getByTestId('display-timer-0').props.accessibilityLabel).toBe('05:00');
  });

  it('speaks Japanese', async () => {
    const h = await makeHarness({ currentEnd: 2 });
    await openDisplay(h, 'ja');
    expect(text('display-end')).toBe('第2エンド');
    expect(text('display-hint')).toBe('長押し、または「戻る」操作でスコアボードに戻ります');
    expect(screen.getByTestId('display-balls-0').props.accessibilityLabel).toBe('Red：残り6球');
    // A Japanese voice would read 05:00 as a time of day.
    expect(screen.getByTestId('display-timer-0').props.accessibilityLabel).toBe('5分00秒');
  });

  it('says for three seconds how to return', async () => {
    await openDisplay(await makeHarness());
    expect(text('display-hint')).toBe('Press and hold, or go back, to return to the scoreboard');
    // Stops one millisecond short, so the two steps together pin the exact moment the hint goes.
    act(() => jest.advanceTimersByTime(HINT_MS - 1));
    expect(screen.queryByTestId('display-hint')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('display-hint')).toBeNull();
  });

  it('has no control; a tap, a short press or a press that moves on stays', async () => {
    const h = await makeHarness();
    await openDisplay(h);
    // The search covers the whole tree, so the home page's own button has to be left out by its
    // testID.
    const pressables = screen.UNSAFE_root.findAll(
      (n: TestNode) => typeof n.props.onPress === 'function' && n.props.testID !== 'open-display',
    );
    expect(pressables).toEqual([]);

    fireEvent(board(), 'responderGrant', press());
    act(() => jest.advanceTimersByTime(HOLD_MS - 100));
    fireEvent(board(), 'responderRelease', press());
    // Waits well past the hold time, to show that the release cancelled the pending return and did
    // not just delay it.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent(board(), 'responderGrant', press());
    // A move of 60 cancels the hold, whereas the next test moves by 10 and 5 and still leaves; the
    // tolerance lies between the two.
    fireEvent(board(), 'responderMove', press({ pageX: 160, pageY: 100 }));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('display-board')).not.toBeNull();
    expect(h.score.team1Score.point).toBe(0);
  });

  it('returns to the scoreboard after a press held for a second anywhere', async () => {
    const h = await makeHarness();
    await openDisplay(h);
    fireEvent(board(), 'responderGrant', press());
    fireEvent(board(), 'responderMove', press({ pageX: 110, pageY: 105 }));
    // No release is sent: the board closes while the finger is still down.
    act(() => jest.advanceTimersByTime(HOLD_MS));
    await act(async () => undefined);
    expect(screen.queryByTestId('display-board')).toBeNull();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it.each([
    ['off', false],
    ['on', true],
  ])(
    'keeps the screen awake while it shows, sleep lock %s, and restores it on close',
    async (_c, on) => {
      const h = await makeHarness({ isSleepLock: on });
      expect(h.platform.wakeLock.enabled).toBe(on);
      await openDisplay(h);
      expect(h.platform.wakeLock.enabled).toBe(true);
      // The settings loaded again under the board (the store came back) keep it awake.
      await act(async () => h.settings.initSetting());
      expect(h.platform.wakeLock.enabled).toBe(true);
      fireEvent(board(), 'onAccessibilityEscape');
      await act(async () => undefined);
      expect(screen.queryByTestId('display-board')).toBeNull();
      // The "off" row catches a lock left on after closing, the "on" row a close that switches it
      // off regardless of the setting.
      expect(h.platform.wakeLock.enabled).toBe(on);
    },
  );
});

describe('display mode under system bars and a notch', () => {
  /** How far from each screen edge a view keeps its content, by its flattened style. */
  const keepsOff = (id: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle);
    // An edge's own padding wins over the shorthand, as in React Native, and a view with neither
    // counts as 0.
    const side = (edge: 'Top' | 'Right' | 'Bottom' | 'Left'): number =>
      Number(style[`padding${edge}`] ?? style.padding ?? 0);
    return { top: side('Top'), right: side('Right'), bottom: side('Bottom'), left: side('Left') };
  };

  it.each([
    ['an iPhone in portrait', 400, 800, { top: 59, right: 0, bottom: 34, left: 0 }],
    ['an iPhone in landscape', 800, 400, { top: 0, right: 59, bottom: 21, left: 59 }],
    ['Android with a 3-button bar, portrait', 400, 800, { top: 24, right: 0, bottom: 48, left: 0 }],
    [
      'Android with a 3-button bar, landscape',
      800,
      400,
      { top: 24, right: 48, bottom: 0, left: 0 },
    ],
  ])('on %s the board keeps its content inside the insets', async (_case, w, hgt, insets) => {
    // Replaces the portrait size set before each test, and must come before the render that reads
    // it.
    setScreen(w, hgt);
    await openDisplay(await makeHarness(), 'en', insets);
    // Black to the edges: the board itself has no padding.
    expect(keepsOff('display-board')).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // Taking the insets off leaves the board's own gap: on the portrait iPhone the top padding is
    // 63, and 63 - 59 = 4.
    const content = keepsOff('display-content');
    expect({
      top: content.top - insets.top,
      right: content.right - insets.right,
      bottom: content.bottom - insets.bottom,
      left: content.left - insets.left,
    }).toEqual({ top: 4, right: 4, bottom: 4, left: 4 });
    // The hint lies over the panels, inside the content and so inside the insets.
    expect(
      within(screen.getByTestId('display-content')).queryByTestId('display-hint'),
    ).not.toBeNull();
  });
});
