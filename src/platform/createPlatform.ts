import { Linking, Platform } from 'react-native';

import { createAdsConsent } from './adsConsent';
import { createAdsService } from './adsService';
import { createAppLifecycle } from './appLifecycle';
import type { AudioAsset, AudioPlayer } from './AudioPlayer';
import { createCameraList } from './cameraList';
import { createCameraPreview } from './livePreview';
import { createConsoleLog } from './consoleLog';
import { detectDeviceOs } from './deviceOs';
import { createDeviceStore } from './deviceStore';
import { createEmailComposer } from './emailComposer';
import { createInAppPurchases } from './inAppPurchases';
import { LinkingUrlOpener } from './LinkingUrlOpener';
import { LinkStoreReview } from './LinkStoreReview';
import { createMonotonicTimeSource } from './monotonicTimeSource';
import type { PlatformServices } from './PlatformServices';
import { createScheduler } from './scheduler';
import { createScreenWakeLock } from './screenWakeLock';
import { createSoundPlayer } from './soundPlayer';
import { createSystemBarStyle } from './systemBarStyle';

// A module id on a device, the file's URL in the web export.
const buttonSound: AudioAsset = require('../../assets/sounds/buttonSound.mp3');

/** Every device service with its real adapter, for the running platform. */
export function createPlatform(): PlatformServices {
  const log = createConsoleLog();
  const lifecycle = createAppLifecycle();
  const urls = new LinkingUrlOpener(Linking);
  const os = detectDeviceOs();
  let player: AudioPlayer | null = null;
  return {
    store: createDeviceStore(),
    time: createMonotonicTimeSource(),
    scheduler: createScheduler(),
    lifecycle,
    log,
    wakeLock: createScreenWakeLock(log, lifecycle),
    // The app keeps one player for its whole life, however often it is asked for one.
    createAudioPlayer: () => (player ??= createSoundPlayer(log)),
    buttonSound,
    cameras: createCameraList(),
    cameraPreview: createCameraPreview(log),
    ads: createAdsService(),
    consent: createAdsConsent(log),
    purchases: createInAppPurchases(log),
    mail: createEmailComposer(),
    urls,
    // A browser opens the stores' web pages; their apps' own links need the device.
    review: new LinkStoreReview(urls, os, Platform.OS !== 'web'),
    systemBars: createSystemBarStyle(log),
    os,
  };
}
