/*
 * Renders the board window against a simulated browser whose clock and message hub the test drives
 * by hand. The mirror page opens first and the scoreboard second, so the window is seen waiting,
 * then following, then holding the last match after the scoreboard's channel closes. Each step
 * goes through `after`, since nothing reaches the window until time is advanced and messages are
 * delivered. A second test searches the rendered tree for press handlers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
import { FakeLocale } from '../../platform/locale/fake';
import { browser, openMirror, openScoreboard, type Browser } from '../../test/displayPages';
import { MirrorScreen } from './MirrorScreen';
import { type TestNode } from '../../test/render';

async function showMirror(b: Browser, language: 'en' | 'ja' = 'en') {
  const page = await openMirror(b);
  const locale = new FakeLocale([
    language === 'ja'
      ? { languageCode: 'ja', countryCode: 'JP' }
      : { languageCode: 'en', countryCode: 'US' },
  ]);
  render(
    <LocalizationProvider locale={locale}>
      <MirrorScreen mirror={page.mirror} />
    </LocalizationProvider>,
  );
  // An empty async `act` lets effects and promises started by mounting settle before the first
  // assertion.
  await act(async () => undefined);
  return page;
}

/**
 * Joins every string under the node in document order, so a text split over nested elements still
 * compares as one string.
 */
const text = (id: string): string => {
  const parts: string[] = [];
  const walk = (n: { children: readonly unknown[] }): void => {
    for (const c of n.children) {
      if (typeof c === 'string') parts.push(c);
      else walk(c as { children: readonly unknown[] });
    }
  };
  walk(screen.getByTestId(id) as unknown as { children: readonly unknown[] });
  return parts.join('');
};

/** Lets the pages' messages arrive and the clocks run, as the browser would. */
async function after(b: Browser, ms = 0): Promise<void> {
  // Both awaits sit inside `act`, so React has applied the resulting updates when it returns. With
  // the default of 0 ms messages are still delivered.
  await act(async () => {
    await b.clock.advanceAsync(ms);
    await b.hub.delivered();
  });
}

describe('the board window', () => {
  it.each([
    ['en', 'Waiting for the scoreboard', 'The scoreboard was closed: this is its last state'],
    [
      'ja',
      'スコアボードとの接続を待っています',
      'スコアボードが閉じられました。最後の状態を表示しています',
    ],
  ] as const)(
    'in %s: waits, follows, and says when the scoreboard has gone',
    async (language, waiting, closed) => {
      const b = browser({ team2Point: 4 });
      await showMirror(b, language);
      expect(text('display-waiting')).toBe(waiting);
      expect(screen.queryByTestId('display-board')).toBeNull();

      const board = await act(async () => openScoreboard(b));
      await after(b);
      expect(screen.queryByTestId('display-waiting')).toBeNull();
      expect(text('display-score-1')).toBe('4');
      expect(screen.queryByTestId('display-closed')).toBeNull();

      // Starting a clock after the link is up proves that running time is followed too, not just
      // the first state.
      await act(async () => operations.tapClock(board.match, 0));
      await after(b, 2100);
      expect(text('display-timer-0')).toBe('04:57');
      await act(async () => board.channel.close());
      // Five more seconds pass with the channel closed; the clock must still read 04:57, which
      // shows it stopped rather than ran on.
      await after(b, 5000);
      expect(text('display-closed')).toBe(closed);
      expect(text('display-timer-0')).toBe('04:57');
      expect(text('display-score-1')).toBe('4');
    },
  );

  it('has no control at all', async () => {
    const b = browser();
    await showMirror(b);
    // The scoreboard is opened first so that the search covers the full board, not the waiting
    // text.
    await act(async () => openScoreboard(b));
    await after(b);
    const handlers = screen.UNSAFE_root.findAll(
      (n: TestNode) =>
        typeof n.props.onPress === 'function' ||
        typeof n.props.onLongPress === 'function' ||
        typeof n.props.onResponderGrant === 'function',
    );
    expect(handlers).toEqual([]);
  });
});
