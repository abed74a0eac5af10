import type { FirstPaint } from '../firstPaint/types';
import type { MobileAds } from './types';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

/**
 * Google Mobile Ads; its app id comes from the build's config plugin. The SDK's start
 * is heavy work on the main thread, and the library a large module: both wait until the
 * first scoreboard is on screen.
 */
export function createAdsService(firstPaint: FirstPaint): MobileAds {
  return {
    initialize: async () => {
      await firstPaint.whenPainted();
      // Required here, so that the library is loaded only now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { MobileAds: startMobileAds } = require('react-native-google-mobile-ads') as AdsLibrary;
      return startMobileAds().initialize();
    },
  };
}
