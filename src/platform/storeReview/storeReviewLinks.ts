import type { DeviceOs } from '../deviceOs/types';
import type { StoreReviewRequest } from './types';

/** The store application's own link, and the web page that serves when it cannot open. */
export interface StoreLinks {
  readonly app: string;
  readonly web: string;
}

const androidId = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const iOSId = /^\d+$/;

/**
 * The links to this app's page of the device's store, at the review form where
 * the store has one; null where there is no store. Throws when the id that the
 * store needs is not a valid one, since it would go into the link unchecked.
 */
export function storeReviewLinks(os: DeviceOs, request: StoreReviewRequest): StoreLinks | null {
  if (os === 'android') {
    if (!androidId.test(request.androidAppId)) {
      throw new Error(`not an Android application id: ${JSON.stringify(request.androidAppId)}`);
    }
    return {
      app: `market://details?id=${request.androidAppId}`,
      web: `https://play.google.com/store/apps/details?id=${request.androidAppId}`,
    };
  }
  if (os === 'ios') {
    if (!iOSId.test(request.iOSAppId)) {
      throw new Error(`not an App Store id: ${JSON.stringify(request.iOSAppId)}`);
    }
    // A beta build has no review form of its own: its page is the nearest thing.
    const query = request.writeReview && !request.isIOSBeta ? '?action=write-review' : '';
    return {
      app: `itms-apps://itunes.apple.com/app/id${request.iOSAppId}${query}`,
      web: `https://apps.apple.com/app/id${request.iOSAppId}${query}`,
    };
  }
  return null;
}
