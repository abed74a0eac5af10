/**
 * @jest-environment-options {"url": "https://scores.example.org/"}
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { GraphProvider } from '../../graph/GraphContext';
import { ObjectGraph } from '../../graph/ObjectGraph';
import { en } from '../../i18n/en';
import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { LiveLinkController } from '../../match/live/LiveLinkController';
import { createFakePlatform } from '../../platform/createFakePlatform';
import { FakeLocale } from '../../platform/locale/fake';
import { InMemoryPreferenceStore } from '../../platform/store/fake';
import { LIVE_LINK_OFF } from '../../storage/liveLinkSetting';
import { LiveLinkSetting } from './LiveLinkSetting';

/**
 * Saves a live link under the given server before anything is built, then loads and renders it.
 * The spread comes first, so server, event and court replace whatever LIVE_LINK_OFF holds for
 * them. The graph is returned so a test can change the same controller the screen reads.
 */
async function shown(server: string): Promise<ObjectGraph> {
  const graph = new ObjectGraph(
    createFakePlatform({
      store: new InMemoryPreferenceStore({
        liveLink: { ...LIVE_LINK_OFF, server, event: 'hall', court: 5 },
      }),
    }),
  );
  // Loading finishes before the render, so the setting starts from the saved server and not from
  // an unloaded link.
  await act(() => graph.get(LiveLinkController).load());
  await act(async () => {
    render(
      <GraphProvider graph={graph}>
        <LocalizationProvider locale={new FakeLocale()}>
          <LiveLinkSetting />
        </LocalizationProvider>
      </GraphProvider>,
    );
  });
  await screen.findByTestId('row-liveLink');
  return graph;
}

describe('the live link in Settings, on a page served over HTTPS', () => {
  it.each([
    ['ws://10.0.0.2:9222', 'that it cannot reach ws://', en.liveNeedsWss],
    ['wss://nats.example.org', 'nothing', null],
    ['http://10.0.0.2:9222', 'that the address is wrong', en.liveBadServer],
  ])('with the server %s says %s', async (server, _what, problem) => {
    await shown(server);
    // A missing problem line becomes null, so the good server is compared with null and the other
    // two with their exact text.
    const said = screen.queryByTestId('live-server-problem')?.textContent ?? null;
    expect(said).toBe(problem);
  });

  it("links this app's own court board, with no credentials in it", async () => {
    const graph = await shown('wss://nats.example.org');
    act(() => graph.get(LiveLinkController).update({ user: 'court5' }));
    act(() => graph.get(LiveLinkController).setPassword('s3cret'));
    expect(screen.getByTestId('live-share-url').textContent).toBe(
      'https://scores.example.org/court?server=wss%3A%2F%2Fnats.example.org&event=hall&court=5',
    );
    // The whole document is searched, attributes included, so the password may not turn up outside
    // the link either.
    expect(document.body.innerHTML).not.toContain('s3cret');
  });
});
