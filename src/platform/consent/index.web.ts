import type { ConsentService } from './types';
import type { DebugLog } from '../debugLog/types';

/** The web shows no ads, so consent is never required and there is no form. */
export function createAdsConsent(log: DebugLog): ConsentService {
  // Answers later, as the device's component does; a callback that throws is only logged.
  const later = (callback: () => void): void =>
    queueMicrotask(() => {
      try {
        callback();
      } catch (error) {
        log.log('consent callback failed', error);
      }
    });
  return {
    getConsentStatus: async () => 'NOT_REQUIRED',
    requestConsentInfoUpdate(onSuccess) {
      later(onSuccess);
    },
    isConsentFormAvailable: async () => false,
    loadConsentForm(_onSuccess, onFailure) {
      later(() => onFailure(new Error('no consent form on the web')));
    },
    // Nothing is asked, so the (empty) ads service may start.
    canRequestAds: async () => true,
    isPrivacyOptionsRequired: async () => false,
    showPrivacyOptionsForm: async () => {
      throw new Error('no privacy options on the web');
    },
  };
}
