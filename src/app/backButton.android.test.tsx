/*
 * Drives the whole rendered app through Android's hardware back event and checks what each press
 * closes. A test opens a page or an overlay by tapping test IDs, emits the event, and then looks
 * at what is still mounted. The spy on BackHandler.exitApp tells a press the app handled itself
 * from one that would leave it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { SettingViewModel } from '../match/SettingViewModel';
import { untilShown } from '../test/untilShown';
import { fixture, renderApp } from '../test/render';
import { setScreen } from '../test/screenMock';

jest.mock('../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The screen size comes from the mock, which is what lets setScreen in beforeEach fix it at 400 by
// 800.
jest.mock('../ui/useScreen', () => jest.requireActual('../test/screenMock'));

/**
 * team1Point is the 5 that scoreboardInFront looks for, and team1Name is the value the cancelled
 * edit must leave in place.
 */
const saved = { team1Point: 5, team2Point: 3, team1Name: 'Kobe Lions', thinkingTime: 120 };

const tap = (testID: string): void => fireEvent.press(screen.getByTestId(testID));
/**
 * Hidden elements count as well, so this turns false only once the element is really unmounted,
 * not when it is merely covered.
 */
const shown = (testID: string): boolean =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;

/** Android's hardware back button, as the system reports it to the app. */
function pressBack(): void {
  // The event is emitted inside act so that the state updates it causes are applied before the
  // next expectation.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function scoreboardInFront(): Promise<void> {
  for (const mark of [
    'setting-back',
    'camera-back',
    'team-name-input',
    'display-board',
    'sheet-back',
  ]) {
    // Waits for each mark in turn, since a page may take a moment to unmount after the press.
    await waitFor(() => expect(shown(mark)).toBe(false));
  }
  expect(screen.getByTestId('score-0')).toHaveTextContent('5');
}

describe("Android's back button", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    setScreen(400, 800);
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it.each([
    ['the settings page', ['bottom-menu', 'menu-openSettingPage'], 'setting-back'],
    ['the camera page', ['bottom-camera'], 'camera-back'],
    ["team 1's name editor", ['team-name-0'], 'team-name-input'],
    ["team 2's name editor", ['team-name-1'], 'team-name-input'],
    ['display mode', ['bottom-menu', 'menu-display'], 'display-board'],
    ['the score sheet', ['bottom-menu', 'menu-scoreSheet'], 'sheet-back'],
  ])('returns from %s to the scoreboard', async (_page, taps, mark) => {
    await renderApp(fixture(saved));
    for (const id of taps) tap(id);
    expect(await untilShown(mark)).toBeTruthy();
    pressBack();
    await scoreboardInFront();
    // The scoreboard alone would not prove the press was handled, so leaving the app is ruled out
    // too.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('takes the name editor back as Cancel: the typed name is not saved', async () => {
    const graph = await renderApp(fixture(saved));
    tap('team-name-0');
    fireEvent.changeText(await untilShown('team-name-input'), 'Never saved');
    pressBack();
    await scoreboardInFront();
    // Read from the settings themselves, which would reveal a saved name even if the scoreboard
    // had not redrawn.
    expect(graph.get(SettingViewModel).setting.team1Name).toBe('Kobe Lions');
  });

  it('on the scoreboard closes the open menu first, and only then leaves the app', async () => {
    await renderApp(fixture(saved));
    tap('bottom-menu');
    pressBack();
    expect(shown('menu-sheet')).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    // Exactly one call after two presses: the first was used up by the menu.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the end dialog waiting for an answer, and the app open', async () => {
    await renderApp(fixture(saved));
    tap('end-2');
    pressBack();
    expect(shown('end-dialog')).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    // Cancelling shows that the dialog could still be answered after the ignored press.
    tap('end-dialog-cancel');
    expect(shown('end-dialog')).toBe(false);
  });

  it.each([
    ['the colour dialog', 'row-team1ScoreColor', 'color-dialog'],
    ['the time-limit sheet', 'row-timeLimit', 'time-sheet'],
  ])('on the settings page closes %s first, then the page', async (_name, row, overlay) => {
    await renderApp(fixture(saved));
    tap('bottom-menu');
    tap('menu-openSettingPage');
    fireEvent.press(await untilShown(row));
    expect(shown(overlay)).toBe(true);
    pressBack();
    expect(shown(overlay)).toBe(false);
    // The first press must take the overlay alone; the page's own back control is still mounted
    // and needs the second press.
    expect(shown('setting-back')).toBe(true);
    pressBack();
    await scoreboardInFront();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
