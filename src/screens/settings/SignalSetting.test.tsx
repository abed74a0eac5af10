/*
 * Renders the whole settings page and checks its signals section: the words drawn, what screen
 * readers are told, and what reaches storage. Each test starts from its own render, with an empty
 * store or with values placed in it beforehand. Changes are fired at the controls, then compared
 * on the screen, in the setting record and in the platform store, so a value that stops halfway is
 * noticed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SharedPrefsRepository } from '../../storage/SharedPrefsRepository';
import { renderSettingPage, settle, switchIsOn } from '../../test/render';

/** The words the section draws, in order (icon glyphs left out). */
function sectionTexts(): string[] {
  // Children can be a single string or an array, so concat turns both into one array; pieces that
  // are not strings are dropped and the rest joined. The last filter keeps texts with at least one
  // letter of some script, which passes "Off" and "オフ" but not an icon glyph.
  return within(screen.getByTestId('row-signals'))
    .getAllByText(/./)
    .map((node) =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter((c): c is string => typeof c === 'string')
        .join(''),
    )
    .filter((text) => /\p{L}/u.test(text));
}

describe('signals section', () => {
  it('follows the timer section, every cue off on an empty store', async () => {
    await renderSettingPage();
    const headings = screen.getAllByRole('header').map((h) => String(h.props.children));
    // Cutting two headings from the position of "Timer" checks that "Signals" comes directly after
    // it, without fixing the order of the rest of the page.
    expect(headings.slice(headings.indexOf('Timer'), headings.indexOf('Timer') + 2)).toEqual([
      'Timer',
      'Signals',
    ]);
    expect(sectionTexts()).toEqual([
      'Signals',
      'Vibration',
      'Time-up signal',
      'Low-time warning',
      'Off',
    ]);
    expect([switchIsOn('switch-vibration'), switchIsOn('switch-timeUpSignal')]).toEqual([
      false,
      false,
    ]);
    expect(screen.getByTestId('low-time-warning')).toHaveAccessibilityValue({ text: 'Off' });
  });

  it('is drawn in Japanese', async () => {
    await renderSettingPage({ language: 'ja' });
    expect(sectionTexts()).toEqual([
      '合図',
      'バイブレーション',
      '時間切れの合図',
      '残り時間の警告',
      'オフ',
    ]);
  });

  it('saves each switch at once, both ways, and the record follows', async () => {
    const { platform, settings } = await renderSettingPage();
    for (const [testID, key] of [
      ['switch-vibration', 'isVibrationOn'],
      ['switch-timeUpSignal', 'isTimeUpSignalOn'],
    ] as const) {
      // The same three places are compared after turning the switch on and again after turning it
      // off. The second round expects a stored false, so removing the key instead of writing it
      // would fail.
      fireEvent(screen.getByTestId(testID), 'valueChange', true);
      await settle();
      expect([switchIsOn(testID), settings.setting[key], platform.store.get(key)]).toEqual([
        true,
        true,
        true,
      ]);
      fireEvent(screen.getByTestId(testID), 'valueChange', false);
      await settle();
      expect([switchIsOn(testID), settings.setting[key], platform.store.get(key)]).toEqual([
        false,
        false,
        false,
      ]);
    }
  });

  it('offers Off, 1 min, 30 sec and 10 sec, and saves the choice', async () => {
    const { platform, settings, graph } = await renderSettingPage();
    fireEvent.press(screen.getByTestId('low-time-warning'));
    // The option test ids end in the threshold in seconds, with 0 standing for Off. The list is in
    // menu order, so the texts below are matched by position.
    const options = [0, 60, 30, 10].map((n) => screen.getByTestId(`low-time-warning-option-${n}`));
    expect(options.map((o) => within(o).getByText(/./).props.children)).toEqual([
      'Off',
      '1 min',
      '30 sec',
      '10 sec',
    ]);
    // The label for screen readers spells the unit out where the drawn text shortens it: 60 is
    // drawn as "1 min" and labelled "1 minute".
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Off',
      '1 minute',
      '30 seconds',
      '10 seconds',
    ]);
    expect(screen.getByTestId('low-time-warning-option-0')).toBeChecked();

    fireEvent.press(screen.getByTestId('low-time-warning-option-30'));
    await settle();
    // Choosing an option also has to close the menu, so the option just pressed can no longer be
    // found.
    expect(screen.queryByTestId('low-time-warning-option-30')).toBeNull();
    expect(settings.setting.lowTimeWarning).toBe(30);
    // Read once through the repository and once straight from the platform store, so that both the
    // stored value and the way it is read back are covered.
    expect(await graph.get(SharedPrefsRepository).read('lowTimeWarning')).toBe(30);
    expect(platform.store.get('lowTimeWarning')).toBe(30);
    expect(within(screen.getByTestId('low-time-warning')).getByText('30 sec')).toBeOnTheScreen();
  });

  it('in Japanese offers a whole minute in minutes, as the calls say it', async () => {
    await renderSettingPage({ language: 'ja' });
    fireEvent.press(screen.getByTestId('low-time-warning'));
    const options = [0, 60, 30, 10].map((n) => screen.getByTestId(`low-time-warning-option-${n}`));
    const drawn = options.map((o) => within(o).getByText(/./).props.children);
    expect(drawn).toEqual(['オフ', '1分', '30秒', '10秒']);
    // Japanese has no separate short form here, so the labels are compared with the drawn texts
    // themselves.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(drawn);
  });

  it('shows what was saved, and a stored value it cannot offer as Off', async () => {
    await renderSettingPage({
      stored: { isVibrationOn: true, isTimeUpSignalOn: true, lowTimeWarning: 10 },
    });
    expect([switchIsOn('switch-vibration'), switchIsOn('switch-timeUpSignal')]).toEqual([
      true,
      true,
    ]);
    expect(within(screen.getByTestId('low-time-warning')).getByText('10 sec')).toBeOnTheScreen();

    // A second render in the same test; screen now looks at this one. 'yes' and 1 are not
    // booleans, and 45 is a number but not an offered threshold, so both kinds of unusable value
    // must fall back to off.
    await renderSettingPage({
      stored: { isVibrationOn: 'yes', isTimeUpSignalOn: 1, lowTimeWarning: 45 },
    });
    expect([switchIsOn('switch-vibration'), switchIsOn('switch-timeUpSignal')]).toEqual([
      false,
      false,
    ]);
    expect(within(screen.getByTestId('low-time-warning')).getByText('Off')).toBeOnTheScreen();
  });
});
