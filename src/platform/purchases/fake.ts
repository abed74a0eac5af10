import {
  PurchaseError,
  type Offering,
  type PurchaseErrorCode,
  type PurchasePackage,
  type PurchaseService,
} from './types';

/** A store with a configurable catalogue; purchases can be told to fail with a code. */
export class FakePurchaseService implements PurchaseService {
  offerings: Offering[] = [
    { identifier: 'donation', availablePackages: [{ identifier: 'donation' }] },
  ];
  configureFailure: Error | null = null;
  /** The failures of the next fetches of the offerings, as when the device is offline. */
  offeringsFailures: Error[] = [];
  offeringFetches = 0;
  purchaseFailure: PurchaseErrorCode | Error | null = null;
  purchased: PurchasePackage[] = [];
  /**
   * Resolver of the latest held purchase; there is room for one at a time.
   */
  private pending: (() => void) | null = null;
  /** When true, a purchase waits for `finishPurchase`. */
  holdPurchases = false;

  async configure(): Promise<void> {
    if (this.configureFailure) throw this.configureFailure;
  }

  async getOfferings(): Promise<readonly Offering[]> {
    this.offeringFetches += 1;
    const failure = this.offeringsFailures.shift();
    if (failure) throw failure;
    return this.offerings;
  }

  async purchasePackage(pkg: PurchasePackage): Promise<void> {
    if (this.holdPurchases) await new Promise<void>((resolve) => (this.pending = resolve));
    const failure = this.purchaseFailure;
    // A string is an error code and gets wrapped; an Error is thrown unchanged.
    if (typeof failure === 'string') throw new PurchaseError(failure);
    if (failure) throw failure;
    this.purchased.push(pkg);
  }

  finishPurchase(): void {
    this.pending?.();
    this.pending = null;
  }
}
