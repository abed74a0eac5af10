import { Platform } from 'react-native';
import Purchases, { PURCHASES_ERROR_CODE } from 'react-native-purchases';

import { config } from '../../config';
import type { DebugLog } from '../debugLog/types';
import type { PurchaseService } from './types';
import { RevenueCatPurchaseService } from './RevenueCatPurchaseService';

const keyForThisPlatform = (): string =>
  Platform.OS === 'android'
    ? config.purchaseKeys.android
    : Platform.OS === 'ios'
      ? config.purchaseKeys.ios
      : '';

/** RevenueCat with the build's key for the running platform. */
export function createInAppPurchases(log: DebugLog): PurchaseService {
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
}
