/*
 * Checks the timekeeping section on a fully rendered settings page, first as drawn in two
 * languages and then through its controls. The second test follows each change from the control to
 * the setting record and the platform store, and ends with a new render over a stored value that
 * is not a choice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderSettingPage, settle, switchIsOn } from '../../test/render';

/** The words the section draws, in order (icon glyphs left out). */
function sectionTexts(): string[] {
  // Joins the string pieces of each text node and keeps the results that contain a letter, which
  // leaves out the icon glyphs.
  return within(screen.getByTestId('row-timekeeping'))
    .getAllByText(/./)
    .map((node) =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter((c): c is string => typeof c === 'string')
        .join(''),
    )
    .filter((text) => /\p{L}/u.test(text));
}

describe('timekeeping section', () => {
  it.each([
    ['en', ['Timekeeping', 'Break between ends', 'One clock at a time', 'Timekeeper calls', 'Off']],
    [
      'ja',
      ['計時', 'エンド間の休憩', 'タイマーを片方ずつ動かす', 'タイムキーパーのコール', 'オフ'],
    ],
  ] as const)('in %s, everything off on an empty store', async (language, texts) => {
    // The English case passes no language at all, so it also checks that English is what the
    // harness shows by default.
    await renderSettingPage(language === 'ja' ? { language: 'ja' } : {});
    expect(sectionTexts()).toEqual(texts);
    expect([switchIsOn('switch-breakBetweenEnds'), switchIsOn('switch-oneClockAtATime')]).toEqual([
      false,
      false,
    ]);
  });

  it('saves each switch and the calls, and a stored value that is no choice reads Off', async () => {
    const { platform, settings } = await renderSettingPage();
    for (const [testID, key] of [
      ['switch-breakBetweenEnds', 'isBreakBetweenEnds'],
      ['switch-oneClockAtATime', 'isOneClockAtATime'],
    ] as const) {
      // Only switching on is tried here. The first switch stays on while the second is changed.
      fireEvent(screen.getByTestId(testID), 'valueChange', true);
      await settle();
      expect([switchIsOn(testID), settings.setting[key], platform.store.get(key)]).toEqual([
        true,
        true,
        true,
      ]);
    }
    fireEvent.press(screen.getByTestId('timekeeper-calls'));
    const options = ['off', 'shown', 'spoken'].map((k) =>
      screen.getByTestId(`timekeeper-calls-option-${k}`),
    );
    // These labels come from the same texts as the drawn value, so "Shown and spoken" is expected
    // again on the closed control after the choice is made.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Off',
      'Shown',
      'Shown and spoken',
    ]);
    fireEvent.press(screen.getByTestId('timekeeper-calls-option-spoken'));
    await settle();
    expect([settings.setting.timekeeperCalls, platform.store.get('timekeeperCalls')]).toEqual([
      'spoken',
      'spoken',
    ]);
    expect(
      within(screen.getByTestId('timekeeper-calls')).getByText('Shown and spoken'),
    ).toBeOnTheScreen();

    // 'loud' is a string like the real choices, so a check of the type alone would let it through;
    // it must be compared with the list of choices.
    await renderSettingPage({ stored: { timekeeperCalls: 'loud' } });
    expect(within(screen.getByTestId('timekeeper-calls')).getByText('Off')).toBeOnTheScreen();
  });
});
