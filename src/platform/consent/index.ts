import { AdsConsentService } from './AdsConsentService';
import type { ConsentService } from './types';
import type { DebugLog } from '../debugLog/types';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

/** The ads library, loaded by the first consent call rather than before the first screen. */
const adsConsent = (): AdsLibrary['AdsConsent'] =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-google-mobile-ads') as AdsLibrary).AdsConsent;

/** Google's consent component (UMP) through react-native-google-mobile-ads. */
export function createAdsConsent(log: DebugLog): ConsentService {
  return new AdsConsentService(
    {
      getConsentInfo: () => adsConsent().getConsentInfo(),
      requestInfoUpdate: () => adsConsent().requestInfoUpdate(),
      showForm: () => adsConsent().showForm(),
      showPrivacyOptionsForm: () => adsConsent().showPrivacyOptionsForm(),
    },
    log,
  );
}
