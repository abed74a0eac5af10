import { Platform } from 'react-native';

import { config } from '../../config';
import type { DebugLog } from '../debugLog/types';
import type { FirstPaint } from '../firstPaint/types';
import type { PurchaseService } from './types';
import { RevenueCatPurchaseService } from './RevenueCatPurchaseService';

type PurchasesLibrary = typeof import('react-native-purchases');

const keyForThisPlatform = (): string =>
  Platform.OS === 'android'
    ? config.purchaseKeys.android
    : Platform.OS === 'ios'
      ? config.purchaseKeys.ios
      : '';

/**
 * RevenueCat with the build's key for the running platform. Only the donation needs it,
 * so the SDK is loaded and started once the first scoreboard is on screen.
 */
export function createInAppPurchases(log: DebugLog, firstPaint: FirstPaint): PurchaseService {
  let service: Promise<PurchaseService> | null = null;
  const ready = (): Promise<PurchaseService> => {
    if (service !== null) return service;
    const loading = firstPaint.whenPainted().then(() => {
      // Required here, so that the SDK is loaded only now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sdk = require('react-native-purchases') as PurchasesLibrary;
      const { default: Purchases, PURCHASES_ERROR_CODE } = sdk;
      return new RevenueCatPurchaseService(
        Purchases,
        {
          cancelled: PURCHASES_ERROR_CODE.PURCHASE_CANCELLED_ERROR,
          notAllowed: PURCHASES_ERROR_CODE.PURCHASE_NOT_ALLOWED_ERROR,
          invalid: PURCHASES_ERROR_CODE.PURCHASE_INVALID_ERROR,
        },
        keyForThisPlatform(),
        log,
      );
    });
    // A library that could not be loaded is tried again by the next call.
    loading.catch(() => {
      if (service === loading) service = null;
    });
    service = loading;
    return loading;
  };
  return {
    configure: async () => (await ready()).configure(),
    getOfferings: async () => (await ready()).getOfferings(),
    purchasePackage: async (pkg) => (await ready()).purchasePackage(pkg),
  };
}
