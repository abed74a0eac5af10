/*
 * Checks what a user sees when rendering fails, and both ways out of it. Each test renders a child
 * that throws or fails to load inside the boundary, then finds the error screen by its test ID.
 * The `broken` flag lives outside React, so a test can repair the page between the failure and the
 * press on Reload. The fake reload decides whether that press leaves the error screen up or mounts
 * the children again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, lazy } from 'react';
import { Text } from 'react-native';

import { FakeDebugLog } from '../platform/debugLog/fake';
import { FakeLocale } from '../platform/locale/fake';
import { FakeReload } from '../platform/reload/fake';
import { AppErrorBoundary } from './AppErrorBoundary';

// React reports every caught render error on the console as well.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives the real `console.error` back, so that the silencing does not outlast the test.
  jest.restoreAllMocks();
});

/** A page that fails to render while `broken` is set (React itself retries a render once). */
function flakyPage(): { Page: () => React.JSX.Element; state: { broken: boolean } } {
  const state = { broken: true };
  function Page(): React.JSX.Element {
    if (state.broken) throw new Error('render failed');
    return <Text>scoreboard</Text>;
  }
  return { Page, state };
}

/**
 * Without `reload` the boundary falls back to the platform's own `reloadApp`, so tests that press
 * the button pass a fake.
 */
function renderBoundary(
  children: React.ReactNode,
  options: { language?: string; reload?: FakeReload } = {},
) {
  const log = new FakeDebugLog();
  const locale = new FakeLocale([{ languageCode: options.language ?? 'en' }]);
  render(
    <AppErrorBoundary locale={locale} log={log} reload={options.reload?.reload}>
      {children}
    </AppErrorBoundary>,
  );
  return { log };
}

describe('AppErrorBoundary', () => {
  it.each([
    ['en', 'Something went wrong', 'Reload', 'Reload the app'],
    ['ja', '問題が発生しました', '再読み込み', '再読み込み：アプリを開き直す'],
  ])('shows the error screen in %s instead of an empty page', (language, title, button, label) => {
    const { Page } = flakyPage();
    const { log } = renderBoundary(<Page />, { language });
    const errorScreen = screen.getByTestId('error-screen');
    expect(errorScreen).toHaveTextContent(new RegExp(title));
    expect(errorScreen.props.accessibilityRole).toBe('alert');
    const reload = screen.getByTestId('error-reload');
    expect(reload).toHaveAccessibleName(label);
    expect(reload).toHaveTextContent(button);
    expect(screen.getByRole('button', { name: label })).toBe(reload);
    // The fake log joins the message and the error into one line; the pattern is left open at the
    // end because the component stack follows.
    expect(log.lines[0]).toMatch(/^the app could not render Error: render failed/);
  });

  it('shows the error screen when a page loaded on first use cannot be fetched', async () => {
    // The rejection surfaces when React renders the lazy page, after the first render, hence the
    // awaited `findByTestId` below.
    const Settings = lazy(() =>
      Promise.reject<{ default: React.ComponentType }>(new Error('Loading chunk failed')),
    );
    renderBoundary(
      <Suspense fallback={null}>
        <Settings />
      </Suspense>,
    );
    expect(await screen.findByTestId('error-screen')).toBeOnTheScreen();
  });

  it('reloads the app on Reload, where the platform can', () => {
    const reload = new FakeReload(true);
    const { Page, state } = flakyPage();
    renderBoundary(<Page />, { reload });
    // Repaired before the press on purpose: had the boundary rendered the children anew, they
    // would now succeed and the error screen would be gone.
    state.broken = false;
    fireEvent.press(screen.getByTestId('error-reload'));
    expect(reload.reloads).toBe(1);
    // The page reloads by itself; nothing is drawn anew in the meantime.
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
  });

  it('renders the app anew on Reload where the platform cannot reload', () => {
    const { Page, state } = flakyPage();
    renderBoundary(<Page />, { reload: new FakeReload(false) });
    state.broken = false;
    fireEvent.press(screen.getByTestId('error-reload'));
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(screen.getByText('scoreboard')).toBeOnTheScreen();
  });

  it('shows the error screen again when the fresh start fails as well', () => {
    const { Page, state } = flakyPage();
    // Generation 0 fails here. The first press mounts generation 1, which throws again because
    // `broken` is still set; the second press, after the repair, mounts generation 2, which
    // renders.
    renderBoundary(<Page />, { reload: new FakeReload(false) });
    fireEvent.press(screen.getByTestId('error-reload'));
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    state.broken = false;
    fireEvent.press(screen.getByTestId('error-reload'));
    expect(screen.getByText('scoreboard')).toBeOnTheScreen();
  });
});
