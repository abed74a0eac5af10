/*
 * Opens overlays of the scoreboard and the settings page the way a user would, by pressing their
 * controls, then reads the orientations off the `Modal` elements on screen. Looking at the
 * rendered modals, not at the wrapper component, also catches an overlay that uses `Modal`
 * directly and leaves the orientations out. A new overlay is covered once it has a row with a name
 * and a function that opens it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { EndsWidget } from '../screens/scoreboard/end/EndsWidget';
import { BottomButtonsArea } from '../screens/scoreboard/menu/BottomButtonsArea';
import { makeHarness, press, renderScreen, renderSettingPage } from '../test/render';
import { setScreen } from '../test/screenMock';

// Puts the screen hook under the control of `setScreen`. Jest hoists this call above the imports,
// so the factory loads the mock itself.
jest.mock('./useScreen', () => jest.requireActual('../test/screenMock'));

/** The orientations that each rendered modal accepts. */
function modalOrientations(): unknown[] {
  return screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.supportedOrientations);
}

/** Whether a modal may be shown upright, upside down, and held sideways either way. */
function turnsEverywhere(orientations: unknown): boolean {
  // Without the prop a modal turns only to portrait, so undefined counts as a failure.
  if (!Array.isArray(orientations)) return false;
  const has = (o: string): boolean => orientations.includes(o);
  return (
    has('portrait') &&
    has('portrait-upside-down') &&
    (has('landscape') || (has('landscape-left') && has('landscape-right')))
  );
}

/** Opens the settings page, then one of its overlays by tapping a control. */
const onSettings = (testID: string) => async (): Promise<void> => {
  await renderSettingPage();
  fireEvent.press(screen.getByTestId(testID));
};

describe('every overlay', () => {
  it.each([
    [
      'the menu sheet',
      async () => {
        await renderScreen(<BottomButtonsArea />, await makeHarness());
        await press(screen.getByTestId('bottom-menu'));
      },
    ],
    [
      'the end dialog',
      async () => {
        await renderScreen(<EndsWidget />, await makeHarness());
        await press(screen.getByTestId('end-2'));
      },
    ],
    ['the number of ends', onSettings('number-of-ends')],
    ['the colour dialog', onSettings('row-team1ScoreColor')],
    ['the time sheet', onSettings('row-timeLimit')],
  ])('%s turns with the device in all four orientations', async (_name, open) => {
    setScreen(800, 400);
    await open();
    const orientations = modalOrientations();
    // Two empty lists would compare equal below.
    expect(orientations.length).toBeGreaterThan(0);
    expect(orientations.map(turnsEverywhere)).toEqual(orientations.map(() => true));
  });
});
