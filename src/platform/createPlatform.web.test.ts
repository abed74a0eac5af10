import { createPlatform } from './createPlatform';

// The web adapters, composed as the app gets them, over jsdom's storage and document.
describe('createPlatform on the web', () => {
  beforeEach(() => localStorage.clear());

  it('keeps preferences in localStorage under the raw keys', async () => {
    localStorage.setItem('team1Point', '5');
    const connection = await createPlatform().store.open();
    expect(connection.entries.get('team1Point')).toBe('5');
    await connection.setItem('team1Name', '"Reds"');
    await connection.removeItem('team1Point');
    expect(localStorage.getItem('team1Name')).toBe('"Reds"');
    expect(localStorage.getItem('team1Point')).toBeNull();
  });

  it('offers no ads, consent form or purchase, and says so', async () => {
    const platform = createPlatform();
    await expect(platform.ads.initialize()).resolves.toBeUndefined();
    await expect(platform.consent.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
    await expect(platform.consent.isConsentFormAvailable()).resolves.toBe(false);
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
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.visibilityState).toBe('visible');
    expect(calls).toBe(1);
  });

  it('a desktop browser is no phone system, and a page without media devices lists no camera', async () => {
    const platform = createPlatform();
    expect(platform.os).toBe('other');
    await expect(platform.cameras.listCameras()).rejects.toThrow(/cannot list cameras/);
  });
});
