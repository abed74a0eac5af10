/*
 * Builds the device adapters once and hands them out as a single PlatformServices object. The log,
 * lifecycle, link opener, detected system, scheduler and first-paint gate are made before that
 * object because several adapters take them as arguments, so the services share the same
 * instances. The two sound players are the exception: they are made on first request and then kept
 * in the closure.
 */
import { Linking, Platform } from 'react-native';

import { createAdsConsent } from './consent';
import { createAdsService } from './mobileAds';
import { createAppLifecycle } from './time/appLifecycle';
import type { AudioAsset, AudioPlayer } from './audioPlayer/types';
import { createCameraList } from './cameraList';
import { createCameraPreview } from './cameraPreview';
import { createConsoleLog } from './debugLog';
import { detectDeviceOs } from './deviceOs';
import { FirstPaintGate } from './firstPaint/FirstPaintGate';
import { createAfterPaint } from './afterPaint';
import { createHaptics } from './haptics';
import { createDisplayChannel } from './displayChannel';
import { createMatchLock } from './matchLock';
import { createLiveLink } from './liveLink';
import { createSecretStore } from './secretStore';
import { createDeviceStore } from './store';
import { createEmailComposer } from './mail';
import { createInAppPurchases } from './purchases';
import { LinkingUrlOpener } from './urlOpener';
import { LinkStoreReview } from './storeReview';
import { createMonotonicTimeSource } from './time';
import type { PlatformServices } from './PlatformServices';
import { createScheduler } from './time/scheduler';
import { createScreenWakeLock } from './wakeLock';
import { createSoundPlayer } from './audioPlayer';
import { createSystemBarStyle } from './systemBars';
import { createShare } from './share';
import { createSpeech } from './speech';

// A module id on a device, the file's URL in the web export.
const buttonSound: AudioAsset = require('../../assets/sounds/buttonSound.mp3');
/**
 * The path has to stay a literal string: Metro resolves `require` of an asset while bundling, not
 * at run time.
 */
const timeUpSound: AudioAsset = require('../../assets/sounds/timeUpSound.mp3');

/** Every device service with its real adapter, for the running platform. */
export function createPlatform(): PlatformServices {
  const log = createConsoleLog();
  const lifecycle = createAppLifecycle();
  // One opener serves both the `urls` field and the store review below.
  const urls = new LinkingUrlOpener(Linking);
  const os = detectDeviceOs();
  const scheduler = createScheduler();
  // Runs on the same scheduler that callers receive. Ads and purchases are given this very gate,
  // so what happens to the exposed `firstPaint` reaches them too.
  const firstPaint = new FirstPaintGate(scheduler);
  // Null until the first request. The variable belongs to one call of createPlatform, so a second
  // platform would start with none.
  let player: AudioPlayer | null = null;
  let timeUpPlayer: AudioPlayer | null = null;
  return {
    store: createDeviceStore(),
    time: createMonotonicTimeSource(),
    scheduler,
    lifecycle,
    afterPaint: createAfterPaint(),
    firstPaint,
    log,
    wakeLock: createScreenWakeLock(log, lifecycle),
    // The app keeps one player for its whole life, however often it is asked for one.
    createAudioPlayer: () => (player ??= createSoundPlayer(log)),
    buttonSound,
    // Has a variable of its own, so the first call here runs createSoundPlayer even when the
    // button player already exists; later calls return the kept one.
    createTimeUpPlayer: () => (timeUpPlayer ??= createSoundPlayer(log)),
    timeUpSound,
    haptics: createHaptics(log),
    cameras: createCameraList(),
    cameraPreview: createCameraPreview(log),
    ads: createAdsService(firstPaint),
    consent: createAdsConsent(log),
    purchases: createInAppPurchases(log, firstPaint),
    mail: createEmailComposer(),
    urls,
    // A browser opens the stores' web pages; their apps' own links need the device.
    review: new LinkStoreReview(urls, os, Platform.OS !== 'web'),
    systemBars: createSystemBarStyle(log),
    os,
    displayChannel: createDisplayChannel(log),
    matchLock: createMatchLock(log),
    share: createShare(),
    speech: createSpeech(log),
    liveLink: createLiveLink(log),
    secrets: createSecretStore(log),
  };
}
