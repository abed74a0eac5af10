import type { DebugLog } from '../debugLog/types';
import {
  PurchaseError,
  type Offering,
  type PurchaseErrorCode,
  type PurchasePackage,
  type PurchaseService,
} from './types';

/** A package as the purchase SDK gives it. */
export interface SdkPackage {
  readonly identifier: string;
}

/** The part of react-native-purchases' `Purchases` that the donation uses. */
export interface PurchasesSdk<P extends SdkPackage> {
  configure(options: { apiKey: string }): void;
  getOfferings(): Promise<{
    readonly all: Readonly<
      Record<string, { readonly identifier: string; readonly availablePackages: readonly P[] }>
    >;
  }>;
  purchasePackage(pkg: P): Promise<unknown>;
}

/** The SDK's error codes that the app tells apart. */
export interface SdkErrorCodes {
  readonly cancelled: string;
  readonly notAllowed: string;
  readonly invalid: string;
}

/** Turns an SDK failure into a PurchaseError carrying the app's code for it. */
export function toPurchaseError(error: unknown, codes: SdkErrorCodes): PurchaseError {
  if (error instanceof PurchaseError) return error;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const sdkCode = fields.code;
  const code: PurchaseErrorCode =
    sdkCode === codes.cancelled
      ? 'cancelled'
      : sdkCode === codes.notAllowed
        ? 'notAllowed'
        : sdkCode === codes.invalid
          ? 'invalid'
          : 'other';
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  return new PurchaseError(code, message);
}

/**
 * The in-app purchase service over RevenueCat. Without a key for the running
 * platform it stays off: configure rejects and no call reaches the SDK. Packages
 * handed out are matched back to the SDK's own objects at purchase time.
 */
export class RevenueCatPurchaseService<P extends SdkPackage> implements PurchaseService {
  private configured = false;
  private readonly fetched = new WeakMap<PurchasePackage, P>();
  private sdkPackages: P[] = [];

  constructor(
    private readonly sdk: PurchasesSdk<P>,
    private readonly codes: SdkErrorCodes,
    private readonly apiKey: string,
    private readonly log: DebugLog,
  ) {}

  async configure(): Promise<void> {
    if (this.configured) return;
    if (this.apiKey.trim() === '') {
      throw new Error('in-app purchase is not configured: no key for this platform');
    }
    this.sdk.configure({ apiKey: this.apiKey.trim() });
    this.configured = true;
  }

  async getOfferings(): Promise<readonly Offering[]> {
    this.requireConfigured();
    const offerings = await this.sdk.getOfferings();
    const sdkPackages: P[] = [];
    const result = Object.values(offerings.all).map((offering) => ({
      identifier: offering.identifier,
      availablePackages: offering.availablePackages.map((sdkPackage) => {
        const pkg: PurchasePackage = { identifier: sdkPackage.identifier };
        this.fetched.set(pkg, sdkPackage);
        sdkPackages.push(sdkPackage);
        return pkg;
      }),
    }));
    this.sdkPackages = sdkPackages;
    return result;
  }

  async purchasePackage(pkg: PurchasePackage): Promise<void> {
    if (!this.configured) throw new PurchaseError('other', 'in-app purchase is not configured');
    const sdkPackage =
      this.fetched.get(pkg) ?? this.sdkPackages.find((p) => p.identifier === pkg.identifier);
    if (sdkPackage === undefined) {
      throw new PurchaseError('other', `package ${pkg.identifier} is not among the offerings`);
    }
    try {
      await this.sdk.purchasePackage(sdkPackage);
    } catch (error) {
      const failure = toPurchaseError(error, this.codes);
      if (failure.code === 'other') this.log.log('purchase failed', error);
      throw failure;
    }
  }

  private requireConfigured(): void {
    if (!this.configured) throw new Error('in-app purchase is not configured');
  }
}
