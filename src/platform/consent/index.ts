import { AdsConsent } from 'react-native-google-mobile-ads';

import { AdsConsentService } from './AdsConsentService';
import type { ConsentService } from './types';
import type { DebugLog } from '../debugLog/types';

/** Google's consent component (UMP) through react-native-google-mobile-ads. */
export function createAdsConsent(log: DebugLog): ConsentService {
  return new AdsConsentService(
    {
      getConsentInfo: () => AdsConsent.getConsentInfo(),
      requestInfoUpdate: () => AdsConsent.requestInfoUpdate(),
      showForm: () => AdsConsent.showForm(),
    },
    log,
  );
}
