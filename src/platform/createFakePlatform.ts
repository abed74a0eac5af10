/*
 * Assembles a full set of fake device services for a test. One FakeClock serves as time, scheduler
 * and lifecycle, and it is also handed to the first-paint gate and the default live server, so all
 * of them follow the same time. A test may pass in its own store, clock, system, display channel
 * or live link; the other services are created anew on every call. The caller keeps the returned
 * object and steers the fakes through its fields.
 */
import type { DeviceOs } from './deviceOs/types';
import type { PlatformServices } from './PlatformServices';
import { FakeAudioPlayer } from './audioPlayer/fake';
import { FakeCameraList } from './cameraList/fake';
import { FakeCameraPreview } from './cameraPreview/fake';
import { FakeClock } from './time/fake';
import { FakeLiveServer } from './liveLink/fake';
import type { LiveLink } from './liveLink/types';
import { FakeSecretStore } from './secretStore/fake';
import { FakeShare } from './share/fake';
import { FakeSpeech } from './speech/fake';
import { FakeConsentService } from './consent/fake';
import { FakeDebugLog } from './debugLog/fake';
import { FirstPaintGate } from './firstPaint/FirstPaintGate';
import { FakeAfterPaint } from './afterPaint/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeDisplayHub, type FakeDisplayChannel } from './displayChannel/fake';
import { FakeMatchLock } from './matchLock/fake';
import { FakeMailComposer } from './mail/fake';
import { FakeMobileAds } from './mobileAds/fake';
import { FakePurchaseService } from './purchases/fake';
import { FakeStoreReview } from './storeReview/fake';
import { FakeSystemBars } from './systemBars/fake';
import { FakeUrlOpener } from './urlOpener/fake';
import { FakeWakeLock } from './wakeLock/fake';
import { InMemoryPreferenceStore } from './store/fake';

/** Every device service as a fake, each reachable by its concrete type for the test to steer. */
export interface FakePlatform extends PlatformServices {
  readonly store: InMemoryPreferenceStore;
  /**
   * The same object as time, scheduler and lifecycle, so whatever a test does to it shows in all
   * three.
   */
  readonly clock: FakeClock;
  readonly afterPaint: FakeAfterPaint;
  readonly log: FakeDebugLog;
  readonly wakeLock: FakeWakeLock;
  /**
   * The very player that createAudioPlayer hands out, so a test can look here at what the code
   * under test did with the player it asked for.
   */
  readonly audio: FakeAudioPlayer;
  /** The time-up signal's player. */
  readonly timeUpAudio: FakeAudioPlayer;
  readonly haptics: FakeHaptics;
  readonly cameras: FakeCameraList;
  readonly cameraPreview: FakeCameraPreview;
  readonly ads: FakeMobileAds;
  readonly consent: FakeConsentService;
  readonly purchases: FakePurchaseService;
  readonly mail: FakeMailComposer;
  readonly urls: FakeUrlOpener;
  readonly review: FakeStoreReview;
  readonly systemBars: FakeSystemBars;
  /**
   * By default a page of a hub that belongs to this platform alone. To connect two platforms, pass
   * each a page of one shared hub.
   */
  readonly displayChannel: FakeDisplayChannel;
  readonly matchLock: FakeMatchLock;
  readonly share: FakeShare;
  readonly speech: FakeSpeech;
  readonly secrets: FakeSecretStore;
}

/**
 * An option that is absent or undefined falls back to its default, so a call without arguments
 * gives a complete platform.
 */
export function createFakePlatform(
  options: {
    /**
     * Passing one platform's store to a second call makes both work on the same store object, as a
     * test of a relaunch needs.
     */
    store?: InMemoryPreferenceStore;
    clock?: FakeClock;
    os?: DeviceOs;
    /** The page's channel to the app's other pages; a page of its own browser unless given. */
    displayChannel?: FakeDisplayChannel;
    /** The device's live link; a server of its own, on the device's clock, unless given. */
    liveLink?: LiveLink;
  } = {},
): FakePlatform {
  // Resolved once, before the object is built. Repeating the fallback for each field would create
  // separate clocks, and the scheduler would no longer agree with the time.
  const clock = options.clock ?? new FakeClock();
  // Held in a variable so that the audio field and the factory below share one instance.
  const audio = new FakeAudioPlayer();
  // A second instance keeps the calls for the time-up signal apart from those for the button
  // sound.
  const timeUpAudio = new FakeAudioPlayer();
  // The default live server gets a function that reads the clock on each call, not a time taken
  // once, so it keeps up when the test moves the clock.
  return {
    store: options.store ?? new InMemoryPreferenceStore(),
    clock,
    time: clock,
    scheduler: clock,
    lifecycle: clock,
    afterPaint: new FakeAfterPaint(),
    firstPaint: new FirstPaintGate(clock),
    log: new FakeDebugLog(),
    wakeLock: new FakeWakeLock(),
    audio,
    // Gives the same player on every call, so code that asks twice has both uses land on one fake.
    createAudioPlayer: () => audio,
    buttonSound: 'buttonSound.mp3',
    timeUpAudio,
    createTimeUpPlayer: () => timeUpAudio,
    timeUpSound: 'timeUpSound.mp3',
    haptics: new FakeHaptics(),
    cameras: new FakeCameraList(),
    cameraPreview: new FakeCameraPreview(),
    ads: new FakeMobileAds(),
    consent: new FakeConsentService(),
    purchases: new FakePurchaseService(),
    mail: new FakeMailComposer(),
    urls: new FakeUrlOpener(),
    review: new FakeStoreReview(),
    systemBars: new FakeSystemBars(),
    os: options.os ?? 'other',
    displayChannel: options.displayChannel ?? new FakeDisplayHub().page(),
    matchLock: new FakeMatchLock(),
    share: new FakeShare(),
    speech: new FakeSpeech(),
    liveLink:
      options.liveLink ??
      new FakeLiveServer({ now: () => clock.wallNow(), scheduler: clock }).link(),
    secrets: new FakeSecretStore(),
  };
}
