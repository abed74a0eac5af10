import type { MobileAds } from './types';

/** The web shows no ads: there is nothing to start. */
export function createAdsService(): MobileAds {
  return {
    initialize: async () => undefined,
  };
}
