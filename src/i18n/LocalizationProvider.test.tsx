/*
 * Mounts the provider over a fake device locale and checks which language's texts a consumer below
 * it draws. `Consumer` appends each render to the shared `shown` array, which is emptied before
 * each test; the assertions read its last entry or its length. Changes of language run inside an
 * async `act`, because a load settles in promise callbacks and only then sets state. The last
 * tests call the hooks with no provider above them.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Locale } from '../platform/locale/types';
import { FakeLocale } from '../platform/locale/fake';
import { LocalizationProvider, useLanguageCode, useMaybeS, useS } from './LocalizationProvider';

// What the consumer rendered, newest last. Read from the render itself rather
// than by host-element queries, so the test runs the same under every preset.
let shown: string[] = [];

function Consumer(): React.JSX.Element {
  const s = useS();
  const text = `${useLanguageCode()}:${s.settings}`;
  shown.push(text);
  return <Text>{text}</Text>;
}

/** Renders the provider and lets its first load settle. */
async function renderWith(locale: FakeLocale): Promise<ReturnType<typeof render>> {
  const view = render(
    <LocalizationProvider locale={locale}>
      <Consumer />
    </LocalizationProvider>,
  );
  // The provider draws nothing until its queued load has resolved. This lets the promise callbacks
  // and the state update run, so callers can assert right after.
  await act(async () => undefined);
  return view;
}

const lastShown = (): string | undefined => shown[shown.length - 1];

beforeEach(() => {
  shown = [];
});

describe('LocalizationProvider', () => {
  it.each<[string, Locale[], string]>([
    ['French, then Japanese', [{ languageCode: 'fr' }, { languageCode: 'ja' }], 'ja:設定'],
    ['German only', [{ languageCode: 'de', countryCode: 'DE' }], 'en:Settings'],
    ['Japanese in Japan', [{ languageCode: 'ja', countryCode: 'JP' }], 'ja:設定'],
  ])('shows the texts for %s', async (_case, preferred, expected) => {
    await renderWith(new FakeLocale(preferred));
    expect(lastShown()).toBe(expected);
  });

  it('switches language live when the device languages change', async () => {
    const locale = new FakeLocale([{ languageCode: 'en', countryCode: 'US' }]);
    await renderWith(locale);
    expect(lastShown()).toBe('en:Settings');

    await act(async () => locale.setPreferredLocales([{ languageCode: 'ja', countryCode: 'JP' }]));
    expect(lastShown()).toBe('ja:設定');

    // Two changes in a row: the one made last wins.
    await act(async () => {
      locale.setPreferredLocales([{ languageCode: 'en' }]);
      // The provider compares with the language requested last, not the one shown: after en, ja
      // counts as a change although it is still on screen, and its load is queued behind the
      // English one.
      locale.setPreferredLocales([{ languageCode: 'de' }, { languageCode: 'ja' }]);
    });
    expect(lastShown()).toBe('ja:設定');
  });

  it('does not re-render when a change leaves the chosen language as it was', async () => {
    const locale = new FakeLocale([{ languageCode: 'ja', countryCode: 'JP' }]);
    await renderWith(locale);
    // An unchanged length proves that nothing was drawn again: a repeated load would put a new
    // object in the context and so re-render `Consumer`.
    const renders = shown.length;
    await act(async () =>
      locale.setPreferredLocales([
        { languageCode: 'ja', countryCode: 'JP' },
        { languageCode: 'en' },
      ]),
    );
    expect(shown.length).toBe(renders);
  });

  it('stops listening to the device when unmounted', async () => {
    const locale = new FakeLocale();
    const view = await renderWith(locale);
    // Seeing one listener first shows that the zero below comes from the unmount.
    expect(locale.listenerCount).toBe(1);
    view.unmount();
    expect(locale.listenerCount).toBe(0);
  });
});

describe('outside a LocalizationProvider', () => {
  it('useS fails with a clear error', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Consumer />)).toThrow('useS() was called outside a LocalizationProvider.');
  });

  it('useMaybeS gives null', () => {
    const seen: unknown[] = [];
    function Maybe(): null {
      seen.push(useMaybeS());
      return null;
    }
    render(<Maybe />);
    expect(seen).toEqual([null]);
  });
});
