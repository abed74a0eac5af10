/*
 * Passes requests from the screens to the device services and keeps the results: the cameras, the
 * busy flag and, privately, the offerings. `initInAppPurchase` has to finish before `makePurchase`
 * can buy, since the package is looked up in the offerings it fetched. Camera and purchase errors
 * end in the log, while errors from setting up purchases reach the caller.
 */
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

/** The screens' way to the device services: sound, cameras, ads start and the donation. */
export class ManagerViewModel extends ChangeNotifier {
  isLoading = false;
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
    adManager.initAdmob();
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

  async makePurchase(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const offering = this.offerings?.find((o) => o.identifier === DONATION_OFFERING);
      const pkg = offering?.availablePackages.find((p) => p.identifier === DONATION_PACKAGE);
      if (pkg) await this.purchases.purchasePackage(pkg);
    } catch (error) {
      const code = error instanceof PurchaseError ? error.code : 'other';
      this.log.log(purchaseLogLines[code]);
    } finally {
      // Reached after success, failure or no package found, so the flag does not stay up.
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
