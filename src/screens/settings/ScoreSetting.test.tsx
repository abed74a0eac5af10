/*
 * Drives the settings page through its number-of-ends menu, its colour rows and the colour dialog,
 * starting from an empty store or one seeded with a few keys. Each test renders its own page,
 * presses by test ID, and settles before it reads what was saved. Results are looked for in the
 * view models, in the fake store and on the screen, since a change has to reach all three. An
 * unwritten key reads as undefined in the store, so a value found under it proves that a write
 * took place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, toHex } from '../../utils/color';
import { scorePalette, timerPalette } from './colorPalette';
import { renderSettingPage, settle } from '../../test/render';

const css = toCssColor;
/**
 * Colours are plain numbers with alpha in the top byte, so FAINT is black at 0x1a of 0xff, about a
 * tenth opaque.
 */
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;
const FAINT = 0x1a000000;

/**
 * Returns the IDs in screen order, which lets a test compare them with the palette's order.
 */
function swatchIds(): string[] {
  return screen.getAllByTestId(/^swatch-/).map((el) => String(el.props.testID));
}

/** The swatches drawn as current: thick border and a ring. */
function markedSwatches(): string[] {
  // getAllByTestId throws when nothing matches, so an empty result means that swatches are on
  // screen and none of them is marked. The style is flattened first because it may be a nested
  // array.
  return screen
    .getAllByTestId(/^swatch-/)
    .filter((el) => StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>)?.borderWidth === 3)
    .map((el) => String(el.props.testID));
}

describe('number of ends', () => {
  it('offers 1 to 6, saves the choice, and leaves end, points and clocks alone', async () => {
    const {
      platform,
      settings,
      game,
      score: scores,
    } = await renderSettingPage({
      stored: { currentEnd: 3, team1Point: 5 },
    });
    // Read before the change, for the toBe comparison at the end of the test.
    const clock = game.game.team1Timer;
    fireEvent.press(screen.getByTestId('number-of-ends'));
    // getByTestId throws for a missing option, so it is the six lookups that prove each choice is
    // offered.
    expect(
      [1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`number-of-ends-option-${n}`)),
    ).toHaveLength(6);
    // The seed sets no number of ends, so the default of 4 is the checked one.
    expect(screen.getByTestId('number-of-ends-option-4')).toBeChecked();

    fireEvent.press(screen.getByTestId('number-of-ends-option-6'));
    await settle();
    // Choosing an option also closes the menu.
    expect(screen.queryByTestId('number-of-ends-option-6')).toBeNull();
    expect(settings.setting.numberOfEnds).toBe(6);
    expect(platform.store.get('numberOfEnds')).toBe(6);
    expect(within(screen.getByTestId('number-of-ends')).getByText('6')).toBeOnTheScreen();
    // The badge shows it too.
    expect(screen.getAllByText('6')).toHaveLength(2);
    // These are the seeded end and points, so a reset along with the new number of ends would show
    // here.
    expect(game.game.currentEnd).toBe(3);
    expect(scores.team1Score.point).toBe(5);
    expect(game.game.team1Timer).toBe(clock);
  });

  it('shows 4 with an empty store and announces the value', async () => {
    await renderSettingPage();
    expect(screen.getByTestId('number-of-ends')).toHaveAccessibilityValue({ text: '4' });
  });
});

describe('colour rows', () => {
  // In contrast terms, black reads at about 9.7:1 on the orange. On the dark blue, white gets
  // about 6.9:1 and black only about 3.1:1, so the digit turns white there.
  it.each([
    ['a light', 0xffffeb3b, 0xff000000],
    // Darker than 0.5, yet white would read at only 2.2:1 on it.
    ['an orange', 0xffff9800, 0xff000000],
    ['a dark', 0xff3f51b5, WHITE],
  ])('draw the side digit on %s panel colour by the contrast rule', async (_case, panel, digit) => {
    await renderSettingPage({ stored: { team1ScoreBackgroundColor: panel } });
    const row = within(screen.getByTestId('row-team1ScoreColor'));
    expect(row.getByText('1')).toHaveStyle({ color: css(digit) });
  });

  // The title is made by joining the name and the text, not by filling a template, so braces typed
  // into a name stay as they are.
  it('title each row with the side name followed by the text', async () => {
    await renderSettingPage({ stored: { team1Name: '  Ünïcode {name} ', team2Name: 'Blue' } });
    expect(screen.getByText('  Ünïcode {name}  score color')).toBeOnTheScreen();
    expect(screen.getByText('Blue timer color')).toBeOnTheScreen();
  });

  it('title each row in Japanese', async () => {
    // The default side names stay as they are in Japanese; only the text after them is translated.
    await renderSettingPage({ language: 'ja' });
    expect(screen.getByText('Redのスコアの背景色')).toBeOnTheScreen();
    expect(screen.getByText('Blueのタイマーの色')).toBeOnTheScreen();
  });
});

describe('colour dialog', () => {
  // The expected border is white on the coloured defaults but grey on the white ones, where a
  // white border could not be seen.
  it.each([
    ['row-team1ScoreColor', 'Score background color', 'FFF44336', WHITE],
    ['row-team2ScoreColor', 'Score background color', 'FF1565C0', WHITE],
    ['row-team1TimerColor', 'Timer color', 'FFFFFFFF', GREY],
    ['row-team2TimerColor', 'Timer color', 'FFFFFFFF', GREY],
  ])(
    'from %s marks the store default in a dialog titled %p',
    async (row, title, marked, border) => {
      await renderSettingPage();
      fireEvent.press(screen.getByTestId(row));
      const dialog = within(screen.getByTestId('color-dialog'));
      expect(dialog.getByText(title)).toBeOnTheScreen();
      // Comparing the whole list also proves that no second swatch is marked.
      expect(markedSwatches()).toEqual([`swatch-${marked}`]);
      expect(screen.getByTestId(`swatch-${marked}`)).toHaveStyle({
        borderColor: css(border),
        borderWidth: 3,
      });
      expect(screen.getByTestId(`swatch-${marked}`)).toBeChecked();
    },
  );

  it.each([
    ['row-team1ScoreColor', scorePalette],
    ['row-team1TimerColor', timerPalette],
  ])('from %s lists the palette in order', async (row, palette) => {
    await renderSettingPage();
    fireEvent.press(screen.getByTestId(row));
    // toEqual on the arrays checks the order and that nothing is missing or extra. toHex builds
    // the same eight digits, alpha first, that the swatch IDs carry.
    expect(swatchIds()).toEqual(palette.map((s) => `swatch-${toHex(s.argb)}`));
  });

  it('saves a tapped colour at once, moves the mark and stays open', async () => {
    const { platform, settings } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-team1ScoreColor'));
    // A single tap is enough to save; the dialog has no confirm step and is expected to be open
    // still afterwards.
    fireEvent.press(screen.getByTestId('swatch-FFFFEB3B'));
    await settle();

    expect(settings.setting.team1ScoreBackgroundColor).toBe(0xffffeb3b);
    expect(platform.store.get('team1ScoreBackgroundColor')).toBe(0xffffeb3b);
    expect(screen.getByTestId('color-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('current-color')).toHaveStyle({ backgroundColor: css(0xffffeb3b) });
    expect(markedSwatches()).toEqual(['swatch-FFFFEB3B']);
    // The ring is a shadow without offset or blur, spread by 1.5 in the swatch's own colour, so it
    // forms a solid band outside the white border.
    expect(screen.getByTestId('swatch-FFFFEB3B')).toHaveStyle({
      borderColor: css(WHITE),
      boxShadow: [
        { offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 1.5, color: css(0xffffeb3b) },
      ],
    });
    // The former colour goes back to the unmarked look, a faint border of 2 in place of 3.
    expect(screen.getByTestId('swatch-FFF44336')).toHaveStyle({
      borderColor: css(FAINT),
      borderWidth: 2,
    });
    // The row behind the dialog has repainted: a black digit on yellow.
    const row = within(screen.getByTestId('row-team1ScoreColor'));
    expect(row.getByText('1')).toHaveStyle({ color: css(0xff000000) });
    // Team 2 is untouched.
    expect(settings.setting.team2ScoreBackgroundColor).toBe(0xff1565c0);
  });

  it('saves a clock colour under its own key and recolours the row "5"', async () => {
    const { platform } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-team2TimerColor'));
    fireEvent.press(screen.getByTestId('swatch-FF4CAF50'));
    await settle();
    // The clock colours are stored under timer1TextColor and timer2TextColor, a different pattern
    // from team1ScoreBackgroundColor. The side 1 key must stay unwritten.
    expect(platform.store.get('timer2TextColor')).toBe(0xff4caf50);
    expect(platform.store.get('timer1TextColor')).toBeUndefined();
    const row = within(screen.getByTestId('row-team2TimerColor'));
    expect(row.getByText('5')).toHaveStyle({ color: css(0xff4caf50) });
  });

  it('tapping the current swatch again saves the same colour again', async () => {
    const { platform } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-team1ScoreColor'));
    fireEvent.press(screen.getByTestId('swatch-FFF44336'));
    await settle();
    // The store began without this key, so finding the default colour here shows that the tap
    // wrote it although nothing changed.
    expect(platform.store.get('team1ScoreBackgroundColor')).toBe(0xfff44336);
    expect(markedSwatches()).toEqual(['swatch-FFF44336']);
  });

  it('marks nothing for a saved colour outside the palette, and still shows it', async () => {
    await renderSettingPage({ stored: { team2ScoreBackgroundColor: 0xff123456 } });
    fireEvent.press(screen.getByTestId('row-team2ScoreColor'));
    expect(markedSwatches()).toEqual([]);
    // The current-color sample takes the saved value itself and not a palette entry, so it can
    // show a colour that no swatch has.
    expect(screen.getByTestId('current-color')).toHaveStyle({ backgroundColor: css(0xff123456) });
    // A colour without a name of its own is read out as its eight hex digits, alpha included.
    expect(screen.getByTestId('current-color')).toHaveAccessibleName(
      'Current color: Color FF123456',
    );
  });

  it.each([
    ['en', 'Red', 'Dark blue'],
    ['ja', '赤', '紺'],
  ] as const)('names the colours for screen readers in %s', async (language, red, darkBlue) => {
    await renderSettingPage({ language });
    // The row announces the default colour's name as its value, while a swatch in the dialog
    // carries the name as its label.
    expect(screen.getByTestId('row-team1ScoreColor')).toHaveAccessibilityValue({ text: red });
    fireEvent.press(screen.getByTestId('row-team2ScoreColor'));
    expect(screen.getByTestId('swatch-FF1565C0')).toHaveAccessibleName(darkBlue);
  });

  it.each([
    ['its close button', 'color-dialog-close'],
    ['a tap outside', 'color-dialog-scrim'],
  ])('closes with %s and changes nothing more', async (_case, closer) => {
    const { platform } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-team1TimerColor'));
    // The scrim is kept out of the screen reader's way; sighted taps reach it.
    fireEvent.press(screen.getByTestId(closer, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('color-dialog')).toBeNull();
    // Still undefined, so closing does not write the default colour back either.
    expect(platform.store.get('timer1TextColor')).toBeUndefined();
  });

  it('reads the saved colour afresh at each opening', async () => {
    await renderSettingPage();
    fireEvent.press(screen.getByTestId('row-team1ScoreColor'));
    fireEvent.press(screen.getByTestId('swatch-FF000000'));
    // Nothing settles between these presses, so the reopened dialog has to find the new colour in
    // the setting straight away.
    fireEvent.press(screen.getByTestId('color-dialog-close'));
    fireEvent.press(screen.getByTestId('row-team1ScoreColor'));
    expect(markedSwatches()).toEqual(['swatch-FF000000']);
  });
});
