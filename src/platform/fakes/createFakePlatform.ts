/*
 * Builds a complete set of device services out of fakes, for tests that run code against the
 * platform without a device. A test may pass in its own store, clock or operating system; whatever
 * it leaves out is created new on each call, so two platforms share no state unless they are given
 * the same object. The fakes come back under their concrete types, which lets a test steer them
 * and read what they recorded.
 */
import type { DeviceOs } from '../DevicePlatform';
import type { PlatformServices } from '../PlatformServices';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeCameraList } from './FakeCameraList';
import { FakeCameraPreview } from './FakeCameraPreview';
import { FakeClock } from './FakeClock';
import { FakeConsentService } from './FakeConsentService';
import { FakeDebugLog } from './FakeDebugLog';
import { FakeMailComposer } from './FakeMailComposer';
import { FakeMobileAds } from './FakeMobileAds';
import { FakePurchaseService } from './FakePurchaseService';
import { FakeStoreReview } from './FakeStoreReview';
import { FakeSystemBars } from './FakeSystemBars';
import { FakeUrlOpener } from './FakeUrlOpener';
import { FakeWakeLock } from './FakeWakeLock';
import { InMemoryPreferenceStore } from './InMemoryPreferenceStore';

/** Every device service as a fake, each reachable by its concrete type for the test to steer. */
export interface FakePlatform extends PlatformServices {
  readonly store: InMemoryPreferenceStore;
  readonly clock: FakeClock;
  readonly log: FakeDebugLog;
  readonly wakeLock: FakeWakeLock;
  readonly audio: FakeAudioPlayer;
  readonly cameras: FakeCameraList;
  readonly cameraPreview: FakeCameraPreview;
  readonly ads: FakeMobileAds;
  readonly consent: FakeConsentService;
  readonly purchases: FakePurchaseService;
  readonly mail: FakeMailComposer;
  readonly urls: FakeUrlOpener;
  readonly review: FakeStoreReview;
  readonly systemBars: FakeSystemBars;
}

export function createFakePlatform(
  options: { store?: InMemoryPreferenceStore; clock?: FakeClock; os?: DeviceOs } = {},
): FakePlatform {
  // One clock fills four roles below: `clock`, `time`, `scheduler` and `lifecycle`. They must stay
  // the same object, or moving `clock` in a test would not move the timers and times that the code
  // under test sees.
  const clock = options.clock ?? new FakeClock();
  const audio = new FakeAudioPlayer();
  return {
    store: options.store ?? new InMemoryPreferenceStore(),
    clock,
    time: clock,
    scheduler: clock,
    lifecycle: clock,
    log: new FakeDebugLog(),
    wakeLock: new FakeWakeLock(),
    audio,
    // Hands out the same player on every call, so whatever the code does with a player it created
    // shows up on `audio`.
    createAudioPlayer: () => audio,
    buttonSound: 'buttonSound.mp3',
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
  };
}
