/*
 * Starts the app through `main` over a fake platform and renders the component it returns, once as
 * the scoreboard and once as the board window. The counters on the fakes tell the order of
 * start-up: what has happened when `main` returns, at the first score, and after the first frame.
 * The first test expects its platform's counters to start from zero, so another test needs a
 * platform of its own.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { main } from './main';
import { createFakePlatform } from '../platform/createFakePlatform';
import { FakeDisplayHub } from '../platform/displayChannel/fake';
import { InMemoryPreferenceStore } from '../platform/store/fake';
import { untilShown } from '../test/untilShown';

const platform = createFakePlatform({ store: new InMemoryPreferenceStore({ team1Point: 21 }) });

jest.mock('../platform/fonts', () => ({ loadFonts: () => Promise.resolve() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('main', () => {
  it('sets the system bars first and makes nothing of the graph before the first screen', async () => {
    const Root = main(() => platform);
    expect(platform.systemBars.applied).toBe(1);
    expect(platform.ads.starts).toBe(0);
    expect(platform.store.opens).toBe(0);

    render(<Root />);
    expect(await untilShown('score-0')).toHaveTextContent('21');
    expect(platform.ads.starts).toBe(0);
    // After the first paint the consent information (not required here) lets ads start, once.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await act(() => platform.clock.advanceAsync(0));
    await waitFor(() => expect(platform.ads.starts).toBe(1));
  });
});

describe("main at the board window's address", () => {
  it('shows the board window, which neither loads nor writes a match', async () => {
    const store = new InMemoryPreferenceStore({ team1Point: 21 });
    const board = createFakePlatform({
      store,
      displayChannel: new FakeDisplayHub().page({ mirror: true }),
    });
    // `main` chooses the board window by asking the channel's `isMirrorPage()`, so the fake hub's
    // page decides the branch here, not the browser's path.
    const Root = main(() => board);
    render(<Root />);
    expect(await untilShown('display-waiting')).toHaveTextContent('Waiting for the scoreboard');
    // A saved score of 21 is there to be read, so zero opens shows that the window left it alone.
    expect(store.opens).toBe(0);
    expect(board.ads.starts).toBe(0);
    // The board window keeps its screen awake.
    expect(board.wakeLock.enabled).toBe(true);
  });
});
