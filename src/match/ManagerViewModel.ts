import type { AdManager } from '../services/AdManager';
import type { SoundManager } from '../services/SoundManager';
import type { CameraDescription, CameraList } from '../platform/cameraList/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Offering, PurchaseService } from '../platform/purchases/types';
import { PurchaseError } from '../platform/purchases/types';
import { ChangeNotifier } from './ChangeNotifier';

export const DONATION_OFFERING = 'donation';
export const DONATION_PACKAGE = 'donation';

const purchaseLogLines = {
  cancelled: 'User Canceled',
  notAllowed: 'Purchases not allowed on this device.',
  invalid: 'Purchases invalid. check payment source',
  other: 'error',
} as const;

/**
 * The screens' way to the device services: sound, cameras, ads start, the privacy
 * options and the donation.
 */
export class ManagerViewModel extends ChangeNotifier {
  isLoading = false;
  /** The last tap on the donation found nothing to buy, even after fetching again. */
  donationUnavailable = false;
  /** The privacy options must be offered (the consent information says so). */
  privacyOptionsRequired = false;
  cameras: readonly CameraDescription[] = [];
  /**
   * Null until `initInAppPurchase` has fetched them; until then `makePurchase` finds no package
   * and ends without buying.
   */
  private offerings: readonly Offering[] | null = null;

  constructor(
    readonly soundManager: SoundManager,
    readonly adManager: AdManager,
    private readonly cameraList: CameraList,
    private readonly purchases: PurchaseService,
    private readonly log: DebugLog,
  ) {
    super();
    // Starts once the consent information allows ads (`allowAds`).
    adManager.initAdmob();
  }

  /** The consent information says ads may be requested. */
  allowAds(): void {
    this.adManager.allowAds();
  }

  setPrivacyOptionsRequired(required: boolean): void {
    if (this.privacyOptionsRequired === required) return;
    this.privacyOptionsRequired = required;
    this.notifyListeners();
  }

  /** Opens the privacy options form; a form that cannot show is logged. */
  async showPrivacyOptions(): Promise<void> {
    try {
      await this.adManager.showPrivacyOptions();
    } catch (error) {
      this.log.log('privacy options could not be shown', error);
    }
  }

  soundPlay(): void {
    void this.soundManager.soundPlay();
  }

  /**
   * Listeners are not told, so a caller reads `cameras` after awaiting this. On failure the list
   * stays as it was: empty at first, otherwise the last one loaded.
   */
  async getAvailableCameras(): Promise<void> {
    try {
      this.cameras = await this.cameraList.listCameras();
    } catch (error) {
      this.log.log(error);
    }
    this.log.log(this.cameras);
  }

  async initInAppPurchase(): Promise<boolean> {
    await this.purchases.configure();
    this.offerings = await this.purchases.getOfferings();
    this.notifyListeners();
    return true;
  }

  /**
   * Buys the donation. Offerings that failed to arrive (offline at start), or that
   * hold no donation, are fetched again first; when there is still nothing to buy,
   * `donationUnavailable` says so.
   */
  async makePurchase(): Promise<void> {
    this.isLoading = true;
    this.donationUnavailable = false;
    this.notifyListeners();
    try {
      let pkg = this.donationPackage();
      if (!pkg) {
        try {
          await this.initInAppPurchase();
        } catch (error) {
          this.log.log('offerings could not be fetched', error);
        }
        pkg = this.donationPackage();
      }
      if (pkg) await this.purchases.purchasePackage(pkg);
      else this.donationUnavailable = true;
    } catch (error) {
      const code = error instanceof PurchaseError ? error.code : 'other';
      this.log.log(purchaseLogLines[code]);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private donationPackage() {
    const offering = this.offerings?.find((o) => o.identifier === DONATION_OFFERING);
    return offering?.availablePackages.find((p) => p.identifier === DONATION_PACKAGE);
  }
}
