import type { AudioAsset, AudioPlayer } from './AudioPlayer';
import type { CameraPreview } from './CameraPreview';
import type { CameraList } from './CameraService';
import type { ConsentService } from './ConsentService';
import type { DebugLog } from './DebugLog';
import type { DeviceOs } from './DevicePlatform';
import type { MailComposer } from './MailComposer';
import type { MobileAds } from './MobileAds';
import type { PreferenceStore } from './PreferenceStore';
import type { PurchaseService } from './PurchaseService';
import type { StoreReview } from './StoreReview';
import type { SystemBars } from './SystemBars';
import type { AppLifecycle, Scheduler, TimeSource } from './TimeSource';
import type { UrlOpener } from './UrlOpener';
import type { WakeLock } from './WakeLock';

/** Every device service the app reaches, as the composition root hands them to the graph. */
export interface PlatformServices {
  readonly store: PreferenceStore;
  readonly time: TimeSource;
  readonly scheduler: Scheduler;
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
  readonly wakeLock: WakeLock;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly buttonSound: AudioAsset;
  readonly cameras: CameraList;
  readonly cameraPreview: CameraPreview;
  readonly ads: MobileAds;
  readonly consent: ConsentService;
  readonly purchases: PurchaseService;
  readonly mail: MailComposer;
  readonly urls: UrlOpener;
  readonly review: StoreReview;
  readonly systemBars: SystemBars;
  readonly os: DeviceOs;
}
