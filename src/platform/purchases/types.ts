export interface PurchasePackage {
  readonly identifier: string;
}

export interface Offering {
  readonly identifier: string;
  readonly availablePackages: readonly PurchasePackage[];
}

export type PurchaseErrorCode = 'cancelled' | 'notAllowed' | 'invalid' | 'other';

/** A failure of the purchase service that carries its error code. */
export class PurchaseError extends Error {
  constructor(
    readonly code: PurchaseErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PurchaseError';
  }
}

/** The in-app purchase service, used for the donation alone. */
export interface PurchaseService {
  /** Readies the service for this platform; rejects where it cannot be configured. */
  configure(): Promise<void>;
  /** All offerings of the store. */
  getOfferings(): Promise<readonly Offering[]>;
  /** Completes when the store's purchase flow ends; rejects with a PurchaseError. */
  purchasePackage(pkg: PurchasePackage): Promise<void>;
}
