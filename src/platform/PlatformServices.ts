import type { AfterPaint } from './afterPaint/types';
import type { AudioAsset, AudioPlayer } from './audioPlayer/types';
import type { CameraPreview } from './cameraPreview/types';
import type { CameraList } from './cameraList/types';
import type { ConsentService } from './consent/types';
import type { DebugLog } from './debugLog/types';
import type { DeviceOs } from './deviceOs/types';
import type { FirstPaint } from './firstPaint/types';
import type { Haptics } from './haptics/types';
import type { DisplayChannel } from './displayChannel/types';
import type { LiveLink } from './liveLink/types';
import type { MailComposer } from './mail/types';
import type { MatchLock } from './matchLock/types';
import type { MobileAds } from './mobileAds/types';
import type { PreferenceStore } from './store/types';
import type { PurchaseService } from './purchases/types';
import type { SecretStore } from './secretStore/types';
import type { StoreReview } from './storeReview/types';
import type { SystemBars } from './systemBars/types';
import type { Share } from './share/types';
import type { Speech } from './speech/types';
import type { AppLifecycle, Scheduler, TimeSource } from './time/types';
import type { UrlOpener } from './urlOpener/types';
import type { WakeLock } from './wakeLock/types';

/** Every device service the app reaches, as the composition root hands them to the graph. */
export interface PlatformServices {
  readonly store: PreferenceStore;
  readonly time: TimeSource;
  readonly scheduler: Scheduler;
  readonly lifecycle: AppLifecycle;
  /** Work that waits until a change is on screen: the store's writes, the boards' message. */
  readonly afterPaint: AfterPaint;
  /** The first scoreboard on screen, which the services it does not need wait for. */
  readonly firstPaint: FirstPaint;
  readonly log: DebugLog;
  readonly wakeLock: WakeLock;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly buttonSound: AudioAsset;
  /** The time-up signal's own player, so that a click never cuts it. */
  readonly createTimeUpPlayer: () => AudioPlayer;
  readonly timeUpSound: AudioAsset;
  readonly haptics: Haptics;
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
  readonly displayChannel: DisplayChannel;
  /** Which scoreboard page owns the match; the board windows never take it. */
  readonly matchLock: MatchLock;
  readonly share: Share;
  /** The timekeeper's calls, said aloud. */
  readonly speech: Speech;
  /** Boards on other devices, over a NATS server; nothing connects until a link is opened. */
  readonly liveLink: LiveLink;
  readonly secrets: SecretStore;
}
