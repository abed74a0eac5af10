/*
 * Checks, in a DOM, that the provider keeps the page's `lang` in step with the texts it draws.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { FakeLocale } from '../platform/locale/fake';
import { LocalizationProvider, useS } from './LocalizationProvider';

function Title(): React.JSX.Element {
  return <Text>{useS().settings}</Text>;
}

describe("the document's language", () => {
  beforeEach(() => {
    // The document outlives a single test, so `lang` gets a known start; as that is en, finding ja
    // later proves that the provider wrote it.
    document.documentElement.lang = 'en';
  });

  it('follows the language of the texts shown, as the device languages change', async () => {
    const locale = new FakeLocale([{ languageCode: 'fr' }, { languageCode: 'ja' }]);
    const view = render(
      <LocalizationProvider locale={locale}>
        <Title />
      </LocalizationProvider>,
    );
    await act(async () => undefined);
    // French has no texts: Japanese, the next choice, is shown, and the page says so.
    expect([document.documentElement.lang, view.container.textContent]).toEqual(['ja', '設定']);

    // With no German texts the default returns, and `lang` must go back to en with it.
    await act(async () => locale.setPreferredLocales([{ languageCode: 'de' }]));
    expect([document.documentElement.lang, view.container.textContent]).toEqual(['en', 'Settings']);
  });
});
