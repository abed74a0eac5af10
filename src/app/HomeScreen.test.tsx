/*
 * Tests the home screen, mostly through the whole app, over a fake platform whose store already
 * holds a match. Two kinds of time run side by side: the fake clock, advanced by hand, drives the
 * store's retries, while real timers drive rendering, fonts and promise turns. Tests that call
 * render themselves watch the states before the load is done; those that call renderApp start from
 * a shown scoreboard. What the app did is then read from the screen and from the fakes' counters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from './MyApp';
import { GameViewModel } from '../match/GameViewModel';
import { HomeScreen } from './HomeScreen';
import { SHOWN_WITHIN_MS, untilShown } from '../test/untilShown';
import {
  fixture,
  type Fixture,
  loadMatch,
  pastFirstPaint,
  renderApp,
  renderScreen,
} from '../test/render';
import { setScreen } from '../test/screenMock';

// An empty module is enough, since the tests hand their own platform to the app as a prop.
jest.mock('../platform/createPlatform', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The hook's module is swapped for the one setScreen belongs to, so a test chooses the size and
// shape that the layouts see.
jest.mock('../ui/useScreen', () => jest.requireActual('../test/screenMock'));

/** Waits, in real time, until the load has made its first attempt at the store. */
const firstAttempt = (f: Fixture): Promise<void> =>
  waitFor(() => expect(f.platform.store.opens).toBeGreaterThan(0), { timeout: SHOWN_WITHIN_MS });

/**
 * These values differ from a fresh match (0 points, 6 balls, 300 s), so a check can tell a loaded
 * match from the initial one.
 */
const saved = { team1Point: 12, team2Point: 9, team1LeftBall: 3, thinkingTime: 120 };

describe('HomeScreen', () => {
  // A portrait phone shape is the default; a test that needs another shape sets it again before it
  // renders.
  beforeEach(() => setScreen(400, 800));

  it('shows a progress indicator until the load is done, then the saved match', async () => {
    const f = fixture(saved);
    // The first open fails, and the next attempt waits 200 ms.
    f.platform.store.failOpens = 1;
    render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
    expect(await untilShown('home-loading')).toHaveProp(
      'accessibilityLabel',
      'Loading the scoreboard',
    );
    expect(screen.queryByTestId('score-panel-0')).toBeNull();
    // The 200 ms wait begins when the first open has failed. Advancing the fake clock before that
    // attempt would move it past nothing, and the retry would still be waiting.
    await firstAttempt(f);
    await act(() => f.platform.clock.advanceAsync(200));
    expect(await untilShown('score-0')).toHaveTextContent('12');
    expect(screen.getByTestId('score-1')).toHaveTextContent('9');
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('shows the saved match before asking for consent, whose answer it never waits for', async () => {
    const f = fixture(saved);
    let asked = 0;
    f.platform.consent.getConsentStatus = () => {
      asked += 1;
      // The promise never settles, so a scoreboard that waited for consent would never show and
      // the test would time out.
      return new Promise(() => undefined);
    };
    render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
    expect(await untilShown('score-0')).toHaveTextContent('12');
    expect([asked, f.platform.ads.starts]).toEqual([0, 0]);
    await pastFirstPaint(f);
    // Consent is asked for once the first paint is past, and the ads stay off because no answer
    // has come.
    expect([asked, f.platform.ads.starts]).toEqual([1, 0]);
  });

  it('shows a consent form only once the menu sheet opened meanwhile has closed', async () => {
    const f = fixture(saved);
    f.platform.consent.status = 'REQUIRED';
    f.platform.consent.formAvailable = true;
    let answer: () => void = () => undefined;
    // Keeps the success callback instead of calling it, so that the test can open the menu first
    // and let the update answer afterwards.
    f.platform.consent.requestConsentInfoUpdate = (onSuccess) => (answer = onSuccess);
    await renderApp(f);
    fireEvent.press(screen.getByTestId('bottom-menu'));
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    await act(async () => answer());
    // One real timer turn lets the promise steps after the answer run out. The zero below then
    // means that the form is held back by the open sheet, not that it is merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(f.platform.consent.formsShown).toBe(0);
    fireEvent.press(screen.getByTestId('menu-sheet-backdrop'));
    await waitFor(() => expect(f.platform.consent.formsShown).toBe(1));
    // Showing the form does not start the ads; they start after it has been dismissed.
    expect(f.platform.ads.starts).toBe(0);
    await act(async () => f.platform.consent.dismissForm());
    await waitFor(() => expect(f.platform.ads.starts).toBe(1));
  });

  it.each([
    [
      'the consent status cannot be read',
      (c: { statusFailure: Error | null }) => (c.statusFailure = new Error('no UMP')),
    ],
    [
      'the consent update fails',
      (c: { updateFailure: Error | null }) => (c.updateFailure = new Error('offline')),
    ],
  ])(
    'when %s, the saved match still shows and the error is only logged',
    async (_case, breakIt) => {
      const f = fixture(saved);
      // The fault must be set before the app renders, since the consent flow runs soon after the
      // first paint.
      breakIt(f.platform.consent);
      const graph = await renderApp(f);
      expect(screen.getByTestId('score-0')).toHaveTextContent('12');
      expect(screen.getByTestId('left-ball-0').props.accessibilityLabel).toBe(
        'Use a ball of Red, 3 left',
      );
      // The saved limit is in seconds and the clock counts in milliseconds: 120 becomes 120000.
      expect(graph.get(GameViewModel).game.team1Timer.remainingMs).toBe(120000);
      // The prefix ends in a full-width colon, as the log writes it; an ASCII colon would not
      // match.
      expect(f.platform.log.lines.some((l) => l.startsWith('Error：'))).toBe(true);
    },
  );

  it('the first tap on the shown scoreboard counts from the saved points and is kept', async () => {
    const f = fixture(saved);
    await renderApp(f);
    fireEvent.press(screen.getByTestId('plus-0'));
    // The write to the store follows the press in a later turn, so the test lets one pass before
    // it reads the store.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('score-0')).toHaveTextContent('13');
    expect(f.platform.store.get('team1Point')).toBe(13);
  });

  it('a store that refuses the taps marks the scoreboard as not saved until they are saved', async () => {
    const f = fixture(saved);
    await renderApp(f);
    const store = f.platform.store;
    // With the capacity set to what is already used, the store has no room for the growth the taps
    // bring and refuses them: the screen goes from 12 to 15 while the store keeps 12.
    store.capacity = store.used;
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('plus-0'));
    expect(await untilShown('not-saved')).toBeTruthy();
    expect(screen.getByTestId('score-0')).toHaveTextContent('15');
    expect(store.get('team1Point')).toBe(12);

    store.capacity = Infinity;
    // Room is back, and two seconds on the fake clock are enough for the repeated save to go
    // through.
    await act(() => f.platform.clock.advanceAsync(2000));
    await waitFor(() => expect(screen.queryByTestId('not-saved')).toBeNull());
    expect(store.get('team1Point')).toBe(15);
    // An array in toMatchObject must match in length, so this asks for exactly three entries: one
    // for each refused tap, none lost or doubled.
    expect(store.get('matchHistory')).toMatchObject({ entries: [{}, {}, {}] });
  });

  it.each([
    ['English', 'en', 'This match is open in another tab', 'Use here'],
    ['Japanese', 'ja', 'この試合は別のタブで開かれています', 'このタブで使う'],
  ] as const)(
    'in %s, a page opened while another owns the match says so, loads nothing, and moves it here on request',
    async (_language, languageCode, notice, button) => {
      const f = fixture(saved, [
        { languageCode, countryCode: languageCode === 'ja' ? 'JP' : 'US' },
      ]);
      // Must be set before rendering, because the screen claims the match in its first effects.
      f.platform.matchLock.heldElsewhere = true;
      render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
      const shown = await untilShown('other-tab-notice');
      expect(within(shown).getByText(notice)).toBeTruthy();
      expect(screen.queryByTestId('score-0')).toBeNull();
      // The load begins after the claim has succeeded, so a page that does not own the match never
      // opens the store.
      expect(f.platform.store.opens).toBe(0);
      const useHere = screen.getByRole('button', { name: button });
      fireEvent.press(useHere);
      expect(f.platform.matchLock.takeOvers).toBe(1);
    },
  );

  it('a page whose match another page takes over shows so and writes nothing more', async () => {
    const f = fixture(saved);
    await renderApp(f);
    const store = f.platform.store;
    // The refused tap leaves a change waiting to be saved, which is what could overwrite the other
    // page's match after the takeover.
    store.failWrites = true;
    fireEvent.press(screen.getByTestId('plus-0'));
    await untilShown('not-saved');
    act(() => f.platform.matchLock.loseToAnotherPage());
    expect(await untilShown('other-tab-notice')).toBeTruthy();
    expect(screen.queryByTestId('score-0')).toBeNull();
    // What the store refused before is not tried again over the other page's match.
    store.failWrites = false;
    // Ten seconds give a leftover retry ample time to run. The store still holds 12 and not 13, as
    // losing the match stopped the writing.
    await act(() => f.platform.clock.advanceAsync(10000));
    expect(store.get('team1Point')).toBe(12);
  });

  it('loads the click and lets the services that wait for it start only once the scoreboard is drawn', async () => {
    const f = fixture({ ...saved, isSoundEffectOn: true });
    let open = false;
    // Watches the first-paint gate the way a waiting service does, and is set up before rendering
    // so that an early opening would be noticed.
    void f.platform.firstPaint.whenPainted().then(() => (open = true));
    render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
    await untilShown('score-0');
    // Shown, and not yet past the turn after its first frame.
    expect([f.platform.audio.loads, open]).toEqual([0, false]);
    await pastFirstPaint(f);
    // The click is loaded once but not played: this is loading ahead, without a sound.
    expect([f.platform.audio.loads, f.platform.audio.plays, open]).toEqual([1, 0, true]);
  });

  it('shows the scoreboard while the purchase service is still starting', async () => {
    const f = fixture(saved);
    f.platform.purchases.configure = () => new Promise<void>(() => undefined);
    await renderApp(f);
    expect(screen.getByTestId('score-0')).toHaveTextContent('12');
  });

  it.each([
    ['never finish', () => new Promise<void>(() => undefined)],
    ['fail', () => Promise.reject(new Error('font file missing'))],
  ] as const)('when the fonts %s, the scoreboard shows all the same', async (_case, loadFonts) => {
    const f = fixture(saved);
    // The component is made once per case, so its identity and its loadFonts stay the same between
    // renders; a new loadFonts on each render would restart the load effect. The 20 ms limit runs
    // in real time and ends the wait for fonts that never finish.
    const Home = (): React.JSX.Element => <HomeScreen loadFonts={loadFonts} fontTimeoutMs={20} />;
    await renderScreen(Home, await loadMatch(f), { measured: true });
    await untilShown('score-0');
    expect(screen.getByTestId('score-0')).toHaveTextContent('12');
  });

  it('waits for the fonts before the scoreboard first shows', async () => {
    const f = fixture(saved);
    let fontsIn: () => void = () => undefined;
    // Hands the promise's resolve to the test, which thereby decides when the fonts are in.
    const loadFonts = (): Promise<void> => new Promise((resolve) => (fontsIn = resolve));
    render(
      <MyApp
        platform={f.platform}
        locale={f.locale}
        textMeasure={f.measure}
        loadFonts={loadFonts}
      />,
    );
    await untilShown('home-loading');
    // Ten real milliseconds are well below the screen's default font wait of 300 ms, so the
    // missing scoreboard is due to the fonts and not to a timeout.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('score-panel-0')).toBeNull();
    await act(async () => fontsIn());
    expect(await untilShown('score-panel-0')).toBeTruthy();
  });

  it.each([
    ['English', 'en', 'Not saved', 'Not saved: the app cannot reach its storage and keeps trying'],
    ['Japanese', 'ja', '未保存', '未保存：端末に保存できないため、再試行しています'],
  ] as const)(
    'in %s, while the store stays out the scoreboard is marked as not saved, until it opens',
    async (_language, languageCode, text, label) => {
      const f = fixture(saved, [
        { languageCode, countryCode: languageCode === 'ja' ? 'JP' : 'US' },
      ]);
      // Six attempts fail during the start and the seventh failure is the first retry, 10 s later.
      // The second retry, at 20 s, is the eighth open and succeeds.
      f.platform.store.failOpens = 7;
      render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
      await firstAttempt(f);
      // The start tries the store for 8.7 s before it shows fresh records.
      await act(() => f.platform.clock.advanceAsync(8000));
      expect(screen.queryByTestId('score-panel-0')).toBeNull();
      await act(() => f.platform.clock.advanceAsync(700));
      const mark = await untilShown('not-saved');
      expect(within(mark).getByText(text)).toBeTruthy();
      expect(mark).toHaveProp('accessibilityLabel', label);
      // The points are the fresh 0 and not the saved 12, since nothing could be read yet.
      expect(screen.getByTestId('score-0')).toHaveTextContent('0');

      // The first retry fails, the second opens the store: the saved match shows.
      await act(() => f.platform.clock.advanceAsync(10000));
      expect(screen.getByTestId('not-saved')).toBeTruthy();
      await act(() => f.platform.clock.advanceAsync(10000));
      expect(screen.queryByTestId('not-saved')).toBeNull();
      expect(screen.getByTestId('score-0')).toHaveTextContent('12');
    },
  );

  it.each([
    ['portrait', 400, 800, 'end-strip'],
    ['landscape', 800, 400, 'end-area'],
  ])('in %s the mark sits in the row of the ends', async (_o, w, h, row) => {
    setScreen(w, h);
    const f = fixture(saved);
    // More failures than the test can use up, so the mark stays for as long as it looks.
    f.platform.store.failOpens = 99;
    render(<MyApp platform={f.platform} locale={f.locale} textMeasure={f.measure} />);
    await firstAttempt(f);
    await act(() => f.platform.clock.advanceAsync(8700));
    expect(within(await untilShown(row)).getByTestId('not-saved')).toBeTruthy();
  });

  it('disposes the clocks when it goes away, and the root disposes the graph', async () => {
    const f = fixture(saved);
    const graph = await renderApp(f);
    const game = graph.get(GameViewModel);
    act(() => game.startTimer('team1Timer'));
    // Taken before unmounting, so that the very clock that was running is checked afterwards.
    const clock = game.game.team1Timer;
    // Shows that a timer really is pending; without this the zero after unmounting would prove
    // nothing.
    expect(f.platform.clock.pendingTimers).toBeGreaterThan(0);
    screen.unmount();
    expect(clock.isDisposed).toBe(true);
    expect(f.platform.clock.pendingTimers).toBe(0);
    // The graph's view models go with it.
    expect(game.isDisposed).toBe(true);
  });
});
