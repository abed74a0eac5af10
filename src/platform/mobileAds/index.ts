import { MobileAds as startMobileAds } from 'react-native-google-mobile-ads';

import type { MobileAds } from './types';

/** Google Mobile Ads; its app id comes from the build's config plugin. */
export function createAdsService(): MobileAds {
  return {
    initialize: async () => startMobileAds().initialize(),
  };
}
