/*
 * Exercises the composed platform as a whole, with jsdom standing in for the browser. Each test
 * builds a fresh platform, then drives it through real storage entries or dispatched page events
 * and checks what the services report. Storage and document outlive a single test, so storage is
 * cleared before each one and listeners are removed within the test that added them.
 */
import { createPlatform } from './createPlatform';

// The web adapters, composed as the app gets them, over jsdom's storage and document.
describe('createPlatform on the web', () => {
  beforeEach(() => localStorage.clear());

  it('keeps preferences in localStorage under the raw keys', async () => {
    // Seeded before the store is opened, so the value has to be read from what the browser already
    // holds.
    localStorage.setItem('team1Point', '5');
    const connection = await createPlatform().store.open();
    expect(connection.entries.get('team1Point')).toBe('5');
    // A map value is stored exactly as given, quotes included, while null removes the key.
    await connection.write(
      new Map([
        ['team1Name', '"Reds"'],
        ['team1Point', null],
      ]),
    );
    expect(localStorage.getItem('team1Name')).toBe('"Reds"');
    expect(localStorage.getItem('team1Point')).toBeNull();
  });

  it('offers no ads, consent form or purchase, and says so', async () => {
    const platform = createPlatform();
    await expect(platform.ads.initialize()).resolves.toBeUndefined();
    await expect(platform.consent.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
    await expect(platform.consent.isConsentFormAvailable()).resolves.toBe(false);
    // Configuring rejects, yet the offerings below still resolve to an empty list, so a caller can
    // show an empty shop without handling an error.
    await expect(platform.purchases.configure()).rejects.toThrow(
      'in-app purchase is not configured on web',
    );
    await expect(platform.purchases.getOfferings()).resolves.toEqual([]);
  });

  it('hands out one audio player for the life of the app', () => {
    const platform = createPlatform();
    expect(platform.createAudioPlayer()).toBe(platform.createAudioPlayer());
  });

  it('tells the clocks when the page is visible again', () => {
    const platform = createPlatform();
    let calls = 0;
    const stop = platform.lifecycle.onForeground(() => (calls += 1));
    // The event fires while the page stays visible, which is enough to count as a return; the
    // second event comes after `stop` and must leave the count at 1.
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.visibilityState).toBe('visible');
    expect(calls).toBe(1);
  });

  it('is out of the foreground while hidden, frozen or cached, and says when it is back', () => {
    const platform = createPlatform();
    let visibility: DocumentVisibilityState = 'visible';
    // `visibilityState` is read-only, so its getter is replaced. It reads the variable on each
    // access, which lets `show` change the state before the event goes out.
    const spy = jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const show = (state: DocumentVisibilityState) => () => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Freeze and resume are dispatched on the document, pagehide and pageshow on the window. A
    // plain Event has no `persisted`, so it is assigned by hand.
    const page =
      (type: string, persisted = false) =>
      () =>
        type === 'freeze' || type === 'resume'
          ? document.dispatchEvent(new Event(type))
          : window.dispatchEvent(Object.assign(new Event(type), { persisted }));
    const returns: boolean[] = [];
    // Records the state as seen inside the callback: a listener told too early would push false.
    const stop = platform.lifecycle.onForeground(() =>
      returns.push(platform.lifecycle.isForeground()),
    );
    // The order matters, as each step starts from the state the one before left. Visible, resumed
    // and restored each end an absence and give the three calls; the last pageshow finds the page
    // already in front and adds none.
    const steps: [string, () => void, boolean][] = [
      ['hidden', show('hidden'), false],
      ['visible', show('visible'), true],
      ['frozen', page('freeze'), false],
      ['resumed', page('resume'), true],
      ['cached', page('pagehide', true), false],
      ['restored', page('pageshow', true), true],
      ['a first load', page('pageshow'), true],
    ];
    try {
      const states = steps.map(([name, step]) => {
        step();
        return [name, platform.lifecycle.isForeground()];
      });
      expect(states).toEqual(steps.map(([name, , front]) => [name, front]));
      // Told on each return, and already in front when told.
      expect(returns).toEqual([true, true, true]);
    } finally {
      // Runs even when an expectation fails, so the faked visibility cannot leak into the next
      // test.
      stop();
      spy.mockRestore();
    }
  });

  it('a desktop browser is no phone system, and a page without media devices lists no camera', async () => {
    const platform = createPlatform();
    // jsdom's user agent names no phone system and no Macintosh, so osFromBrowser falls through to
    // its last return.
    expect(platform.os).toBe('other');
    await expect(platform.cameras.listCameras()).rejects.toThrow(/cannot list cameras/);
  });
});
