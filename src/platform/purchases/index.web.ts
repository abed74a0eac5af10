/*
 * Meets the purchase interface without loading an SDK: offerings come back empty, while
 * configuring and buying reject, buying with the PurchaseError that the interface promises.
 */
import type { DebugLog } from '../debugLog/types';
import { PurchaseError, type PurchaseService } from './types';

/** The web has no store to buy from. */
export function createInAppPurchases(_log: DebugLog): PurchaseService {
  return {
    configure: async () => {
      throw new Error('in-app purchase is not configured on web');
    },
    getOfferings: async () => [],
    purchasePackage: async () => {
      throw new PurchaseError('other', 'in-app purchase is not available on web');
    },
  };
}
