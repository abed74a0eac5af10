/*
 * Drives the team name page inside the rendered app: a test opens it by pressing a name on the
 * scoreboard, edits it or looks at its layout, and then reads the page, the board or the fixture's
 * store. The first suite covers saving, cancelling, the length limit, the input's props, the text
 * sizes and the Japanese labels. The second plays the system's keyboard events and checks that the
 * buttons make way. Both set a mocked screen size before the app is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { untilShown } from '../../test/untilShown';
import { fixture, type Fixture, renderApp } from '../../test/render';
import { setScreen } from '../../test/screenMock';

// Jest lifts these mock calls above the imports, so the app's modules load with the mocks already
// in place. The tests read the platform from the fixture instead.
jest.mock('../../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The app's hook and the setScreen imported above come from the same module, so a size set here is
// the one the page reads.
jest.mock('../../ui/useScreen', () => jest.requireActual('../../test/screenMock'));

/**
 * The zero timeout lets promise callbacks that are already waiting run first, and act then applies
 * the state updates they cause. Reading the store or the closed page before this could see the old
 * state.
 */
const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Presses the name as a user would, so the route's teamIndex comes from the app. It returns once
 * the input is shown, because callers read it straight away.
 */
async function openEditor(f: Fixture, teamIndex: number): Promise<void> {
  await renderApp(f);
  fireEvent.press(screen.getByTestId(`team-name-${teamIndex}`));
  await untilShown('team-name-input');
}

function flatStyle(testID: string): { fontSize?: number } {
  // A style may be nested arrays with null or false among them. Flattening leaves one list,
  // Object.assign skips the empty entries, and a later style wins over an earlier one, as it does
  // in React Native.
  const node = screen.getByTestId(testID);
  return Object.assign({}, ...([node.props.style].flat(3) as object[]));
}

describe('TeamNameTextField', () => {
  beforeEach(() => setScreen(400, 800));

  it.each([
    ['a new name', 'Tigers'],
    ['an empty name', ''],
    ['a name with a line break', 'Team\nTwo'],
    ['spaces only', '   '],
  ])('"Change" saves %s exactly as typed and closes the page', async (_case, typed) => {
    // Both names are stored and differ, so a save to the wrong side would show: side 1 must change
    // team2Name and leave team1Name at "Anna".
    const f = fixture({ team1Name: 'Anna', team2Name: 'Bo' });
    await openEditor(f, 1);
    const input = screen.getByTestId('team-name-input');
    expect(input.props.value).toBe('Bo');
    fireEvent.changeText(input, typed);
    fireEvent.press(screen.getByTestId('team-name-change'));
    await settle();
    expect(screen.queryByTestId('team-name-input')).toBeNull();
    // An exact comparison: the empty name must be stored as an empty string, and the three spaces
    // must not be trimmed.
    expect(f.platform.store.get('team2Name')).toBe(typed);
    expect(f.platform.store.get('team1Name')).toBe('Anna');
    // Shown on one line on the scoreboard.
    expect(screen.getByTestId('team-name-1')).toHaveTextContent(typed.replace('\n', ' '));
  });

  it('takes at most 100 characters, says how many are used, and saves no more', async () => {
    const f = fixture({ team1Name: 'Anna' });
    await openEditor(f, 0);
    const length = () => screen.getByTestId('team-name-length');
    expect(length()).toHaveTextContent('4 / 100 characters');
    expect(length()).toHaveProp('accessibilityLabel', 'Up to 100 characters: 4 used');
    expect(screen.getByTestId('team-name-input').props.maxLength).toBe(100);
    // A paste past the limit, its cut falling inside an emoji.
    fireEvent.changeText(
      screen.getByTestId('team-name-input'),
      `${'a'.repeat(99)}🎯${'b'.repeat(50)}`,
    );
    // The emoji takes two UTF-16 units, at indexes 99 and 100, so a plain cut at 100 would keep
    // half of it. The whole emoji is dropped instead, which leaves 99 characters.
    expect(screen.getByTestId('team-name-input').props.value).toBe('a'.repeat(99));
    expect(length()).toHaveTextContent('99 / 100 characters');
    // Exactly 100 is still allowed; the limit itself is not cut.
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'c'.repeat(100));
    expect(length()).toHaveTextContent('100 / 100 characters');
    fireEvent.press(screen.getByTestId('team-name-change'));
    await settle();
    expect(f.platform.store.get('team1Name')).toBe('c'.repeat(100));
  });

  it('"Cancel" closes the page and saves nothing', async () => {
    const f = fixture();
    await openEditor(f, 0);
    expect(screen.getByTestId('team-name-input').props.value).toBe('Red');
    fireEvent.changeText(screen.getByTestId('team-name-input'), 'Lions');
    fireEvent.press(screen.getByTestId('team-name-cancel'));
    await settle();
    expect(screen.queryByTestId('team-name-input')).toBeNull();
    // "Red" is a default here, not a stored name, so the key must still be absent: neither the
    // edit nor the default was written.
    expect(f.platform.store.get('team1Name')).toBeUndefined();
    expect(screen.getByTestId('team-name-0')).toHaveTextContent('Red');
  });

  it('"Change" with the text unchanged saves it again', async () => {
    const f = fixture();
    await openEditor(f, 0);
    fireEvent.press(screen.getByTestId('team-name-change'));
    await settle();
    // The counterpart of "Cancel": confirming an untouched default writes it, so "Red" becomes a
    // stored name.
    expect(f.platform.store.get('team1Name')).toBe('Red');
  });

  it('opens with the keyboard up, multi-line, autocorrected', async () => {
    await openEditor(fixture(), 0);
    const input = screen.getByTestId('team-name-input');
    expect(input.props).toMatchObject({
      autoFocus: true,
      multiline: true,
      submitBehavior: 'newline',
      autoCorrect: true,
    });
  });

  // The larger sizes need both sides over 500: 600 × 400 fails on its height, 400 × 800 on its
  // width, and 501 × 501 is the smallest whole size that passes.
  it.each([
    [600, 400, 20, 16],
    [400, 800, 20, 16],
    [800, 1200, 48, 28],
    [501, 501, 48, 28],
  ])('on %i × %i the text is %i and the labels %i', async (w, h, text, label) => {
    // Replaces the 400 × 800 of beforeEach before the first render.
    setScreen(w, h);
    await openEditor(fixture(), 0);
    expect(flatStyle('team-name-input').fontSize).toBe(text);
    expect(screen.getByText('Change')).toHaveStyle({ fontSize: label });
    expect(screen.getByText('Cancel')).toHaveStyle({ fontSize: label });
  });

  it('has labelled controls in Japanese', async () => {
    await openEditor(fixture({}, [{ languageCode: 'ja' }]), 1);
    expect(screen.getByTestId('team-name-cancel').props.accessibilityLabel).toBe('キャンセル');
    expect(screen.getByTestId('team-name-change').props.accessibilityLabel).toBe('変更');
    // No name is stored, so side 1 has its default "Blue", set into the Japanese label.
    expect(screen.getByTestId('team-name-input').props.accessibilityLabel).toBe('Blueの名前');
  });
});

type Node = { readonly type: unknown; readonly props: Record<string, unknown> };

/** The keyboard as the system announces it, with its top edge `height` above the bottom. */
async function showKeyboard(screenHeight: number, height: number): Promise<void> {
  // With a screen 800 high and a keyboard of 291, the top edge is at 800 − 291 = 509. The zero
  // duration asks for no animation.
  const event = {
    endCoordinates: { screenX: 0, screenY: screenHeight - height, width: 400, height },
    duration: 0,
  };
  // iOS tells before the keyboard moves, Android after.
  const name = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => DeviceEventEmitter.emit(name, event));
}

async function hideKeyboard(): Promise<void> {
  const name = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  await act(async () => DeviceEventEmitter.emit(name, null));
}

describe('TeamNameTextField with the keyboard up', () => {
  beforeEach(() => setScreen(400, 800));

  it.each([216, 291, 336, 450, 700])(
    'lifts the buttons above a keyboard %i high, and back down when it goes',
    async (keyboard) => {
      await openEditor(fixture(), 0);
      const page = screen.getByTestId('team-name-page');
      // The test renderer measures nothing, so the page is told its frame by hand; without one,
      // KeyboardAvoidingView has nothing to compare the keyboard with and adds no padding.
      await act(async () =>
        fireEvent(page, 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
        }),
      );
      await showKeyboard(800, keyboard);
      // The page's content ends where the keyboard begins, and the buttons are its last
      // row in the flow: a row laid over the page would not move with the padding.
      expect(page).toHaveStyle({ paddingBottom: keyboard });
      // Keeps host elements, whose type is a string; the components around them can carry the same
      // testID and would list it twice. The search goes in tree order, so an index tells what
      // comes first on the page.
      const order = page
        .findAll((n: Node) => typeof n.type === 'string' && !!n.props.testID)
        .map((n: Node) => String(n.props.testID));
      expect(order.indexOf('team-name-input')).toBeLessThan(order.indexOf('team-name-buttons'));
      expect(screen.getByTestId('team-name-buttons')).not.toHaveStyle({ position: 'absolute' });
      // The input takes the flexible height, so it is what shrinks when the padding grows, not the
      // row of buttons.
      expect(flatStyle('team-name-input')).toMatchObject({ flex: 1 });
      await hideKeyboard();
      expect(page).toHaveStyle({ paddingBottom: 0 });
    },
  );
});
