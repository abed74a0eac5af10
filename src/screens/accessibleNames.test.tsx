/*
 * Renders the app or its settings page in one state after another, in English and in Japanese, and
 * expects no control whose accessible name departs from the text it shows. Three factories take
 * the taps that lead to a state and the testID that proves it was reached, and return a function
 * that still waits for the language. The tests at the end call that function first and search the
 * tree only once it has resolved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { namesNotStartingWithText } from '../test/accessibleNames';
import { untilShown } from '../test/untilShown';
import { fixture, renderApp, renderSettingPage, type TestNode } from '../test/render';
import { setScreen } from '../test/screenMock';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// `setScreen` is imported from this same module, so the size it sets is the one the components
// read through `useScreen`.
jest.mock('../ui/useScreen', () => jest.requireActual('../test/screenMock'));

type Language = 'en' | 'ja';

const languages: readonly Language[] = ['en', 'ja'];

/** Presses the controls in turn, then waits for one to show. */
async function through(taps: readonly string[], shown: string): Promise<void> {
  // One press at a time, each waiting for its control, since a press may be what brings the next
  // control up.
  for (const testID of taps) fireEvent.press(await untilShown(testID));
  await untilShown(shown);
}

const scoreboard =
  (width: number, height: number, taps: string[], shown: string) =>
  async (language: Language): Promise<void> => {
    // Set before the render, so that the first layout already has this size.
    setScreen(width, height);
    await renderApp(fixture({}, [{ languageCode: language }]));
    await through(taps, shown);
  };

const sheets =
  (taps: string[], shown: string) =>
  async (language: Language): Promise<void> => {
    setScreen(400, 800);
    await renderApp(fixture({}, [{ languageCode: language }]));
    // The row's own taps follow the three shared ones: `sheets(['match-log-open'], 'log-entry-0')`
    // makes four presses, then waits for the entry.
    await through(['left-ball-0', 'bottom-menu', 'menu-scoreSheet', ...taps], shown);
  };

const settings =
  (taps: string[], shown: string) =>
  async (language: Language): Promise<void> => {
    await renderSettingPage({ language });
    await through(taps, shown);
  };

// Every screen and state, as the browser audit has them.
const states: readonly (readonly [string, (language: Language) => Promise<void>])[] = [
  ['the scoreboard in portrait', scoreboard(400, 800, [], 'plus-0')],
  ['the scoreboard in landscape', scoreboard(800, 400, [], 'plus-0')],
  ['edit mode', scoreboard(400, 800, ['bottom-edit-left'], 'minutes-plus-0')],
  ['the menu sheet', scoreboard(400, 800, ['bottom-menu'], 'menu-sheet')],
  ['the end dialog', scoreboard(400, 800, ['end-2'], 'end-dialog')],
  ['the name editor', scoreboard(400, 800, ['team-name-0'], 'team-name-input')],
  ['the undo bar', scoreboard(400, 800, ['left-ball-0'], 'undo-bar-action')],
  ['the score sheet', sheets([], 'sheet-share')],
  ['the match log', sheets(['match-log-open'], 'log-entry-0')],
  ['the past matches', sheets(['past-matches-open'], 'past-matches')],
  ['the settings page', settings([], 'row-timeLimit')],
  ['the ends drop-down', settings(['number-of-ends'], 'number-of-ends-option-6')],
  ['the low-time warning drop-down', settings(['low-time-warning'], 'low-time-warning-option-10')],
  ['the colour dialog', settings(['row-team1ScoreColor'], 'color-dialog')],
  ['the time-limit sheet', settings(['row-timeLimit'], 'wheel-minutes')],
];

describe.each(languages)('accessible names in %s', (language) => {
  // Fifteen states in two languages make thirty tests; the first item of a row only fills the
  // title.
  it.each(states)('start with what each control shows: %s', async (_state, reach) => {
    await reach(language);
    // Compared with an empty list rather than by length, so a failure prints the offending
    // entries.
    expect(namesNotStartingWithText(screen.UNSAFE_root as TestNode)).toEqual([]);
  });
});
