/*
 * Checks the view model between the screens and the device services, plus the sound and ads
 * managers, against fakes. `setup` builds a new graph for each test and hands back its `platform`,
 * whose fakes are told to fail or hold and later asked what they recorded. The view model is taken
 * from that same graph, so a call on it shows up in those fakes. The purchase tests also watch
 * listeners, because `isLoading` has to go up before the store is asked and down however the
 * purchase ends.
 */
import { AdManager } from '../services/AdManager';
import { SoundManager } from '../services/SoundManager';
import { FakeAudioPlayer } from '../platform/audioPlayer/fake';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { ManagerViewModel } from './ManagerViewModel';
import { testGraph } from '../test/testGraph';

function setup() {
  const t = testGraph();
  return { ...t, vm: t.graph.get(ManagerViewModel) };
}

describe('ManagerViewModel', () => {
  it('starts the ads service only once the consent information allows ads, and once', () => {
    const { platform, vm } = setup();
    expect(platform.ads.starts).toBe(0);
    vm.allowAds();
    // The view model's constructor has already called `initAdmob`, yet `starts` is still 0 before
    // the first permission. The repeated permission must not start the service again.
    vm.allowAds();
    expect(platform.ads.starts).toBe(1);
  });

  it('offers the privacy options while they are required, and opens their form', async () => {
    const { platform, vm } = setup();
    let changes = 0;
    vm.addListener(() => (changes += 1));
    vm.setPrivacyOptionsRequired(true);
    // Setting the value it already has returns early, so two calls make one notification.
    vm.setPrivacyOptionsRequired(true);
    expect([vm.privacyOptionsRequired, changes]).toEqual([true, 1]);
    await vm.showPrivacyOptions();
    expect(platform.consent.privacyFormsShown).toBe(1);
    // The error is caught in `showPrivacyOptions`, so the await below resolves and only the log
    // tells of the failure.
    platform.consent.showFailures = [new Error('presenting another view')];
    await vm.showPrivacyOptions();
    expect(platform.log.lines).toContain(
      'privacy options could not be shown Error: presenting another view',
    );
  });

  it('keeps the camera list, or an empty one when the service fails', async () => {
    const ok = setup();
    const camera = { name: 'back', lensDirection: 'back', sensorOrientation: 90 } as const;
    ok.platform.cameras.cameras = [camera];
    await ok.vm.getAvailableCameras();
    expect(ok.vm.cameras).toEqual([camera]);

    const failing = setup();
    // `cameras` begins as an empty list and is assigned only when `listCameras` succeeds, so a
    // failure leaves it empty here.
    failing.platform.cameras.failure = new Error('CameraException');
    await failing.vm.getAvailableCameras();
    expect(failing.vm.cameras).toEqual([]);
    expect(failing.platform.log.lines.join('\n')).toContain('CameraException');
  });

  describe('makePurchase', () => {
    // Each row gives the failure, the log lines expected and the number of packages bought. A
    // plain `Error` is no `PurchaseError`, so it gets the code 'other' and logs 'error', like the
    // row before it.
    it.each([
      ['a completed purchase', null, [], 1],
      ['a cancelled purchase', 'cancelled', ['User Canceled'], 0],
      ['a purchase not allowed', 'notAllowed', ['Purchases not allowed on this device.'], 0],
      ['an invalid purchase', 'invalid', ['Purchases invalid. check payment source'], 0],
      ['another store error', 'other', ['error'], 0],
      ['an error without a code', new Error('boom'), ['error'], 0],
    ] as const)('after %s the busy flag is cleared', async (_t, failure, lines, bought) => {
      const { vm, platform } = setup();
      // Fetched before the listener is added. Were the offerings missing, `makePurchase` would
      // fetch them itself and notify while busy, giving [true, true, false] instead of [true,
      // false].
      await vm.initInAppPurchase();
      platform.purchases.purchaseFailure = failure;
      platform.purchases.holdPurchases = true;
      const busy: boolean[] = [];
      vm.addListener(() => busy.push(vm.isLoading));
      const purchase = vm.makePurchase();
      // True before any await: the flag is set in the part of `makePurchase` that runs
      // synchronously.
      expect(vm.isLoading).toBe(true);
      await Promise.resolve();
      platform.purchases.finishPurchase();
      await purchase;
      expect(busy).toEqual([true, false]);
      expect(platform.log.lines.filter((l) => lines.includes(l as never))).toEqual(lines);
      expect(platform.purchases.purchased).toHaveLength(bought);
    });

    // In every row `makePurchase` finds no package, fetches the offerings once more, and still
    // finds none. The rows stop at different points: an empty list, no offering named 'donation',
    // and a 'donation' offering holding only 'tip'.
    it.each([
      ['the offerings were never fetched', false, []],
      ['there is no donation offering', true, [{ identifier: 'default', availablePackages: [] }]],
      [
        'the offering has no donation package',
        true,
        [{ identifier: 'donation', availablePackages: [{ identifier: 'tip' }] }],
      ],
    ])('buys nothing when %s', async (_t, fetch, offerings) => {
      const { vm, platform } = setup();
      platform.purchases.offerings = offerings;
      if (fetch) await vm.initInAppPurchase();
      await vm.makePurchase();
      expect(platform.purchases.purchased).toEqual([]);
      expect(vm.isLoading).toBe(false);
    });

    it('fails initInAppPurchase when the service cannot be configured', async () => {
      const { vm, platform } = setup();
      platform.purchases.configureFailure = new Error('no network');
      // `initInAppPurchase` has no catch, so the caller gets the rejection; `makePurchase` catches
      // the same failure and logs it.
      await expect(vm.initInAppPurchase()).rejects.toThrow('no network');
    });
  });
});

describe('SoundManager', () => {
  it('plays only the newest of two quick presses, from the start', async () => {
    const player = new FakeAudioPlayer();
    player.instant = false;
    const sound = new SoundManager(() => player, 'click', new FakeDebugLog());
    const first = sound.soundPlay();
    const second = sound.soundPlay();
    // Both presses are made before the load ends, so the older one must notice on resuming that it
    // has been overtaken.
    player.finishLoad();
    await Promise.all([first, second]);
    expect(player.plays).toBe(1);
  });

  it('cuts a click still playing and starts it again', async () => {
    const player = new FakeAudioPlayer();
    const sound = new SoundManager(() => player, 'click', new FakeDebugLog());
    await sound.soundPlay();
    await sound.soundPlay();
    expect(player.plays).toBe(2);
  });
});

describe('AdManager', () => {
  it('ignores a failed start', async () => {
    const { platform } = setup();
    platform.ads.fail = true;
    const ads = new AdManager(platform.ads, platform.log);
    ads.initAdmob();
    ads.allowAds();
    // `allowAds` returns nothing to wait for; a zero timeout lets the pending promise callbacks
    // run before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.log.lines.some((l) => l.includes('ads'))).toBe(true);
  });
});
