import type { DeviceOs } from '../deviceOs/types';
import type { StoreReview, StoreReviewRequest } from './types';
import { storeReviewLinks } from './storeReviewLinks';
import type { UrlOpener } from '../urlOpener/types';

/**
 * Opens this app's store page through the URL opener: the store application's
 * link where it can be opened, else the store's web page. A browser gets the web
 * page of the store its system uses; a desktop has none, and nothing happens.
 */
export class LinkStoreReview implements StoreReview {
  constructor(
    private readonly urls: UrlOpener,
    private readonly os: DeviceOs,
    private readonly storeAppLinks: boolean,
  ) {}

  async launch(request: StoreReviewRequest): Promise<void> {
    const links = storeReviewLinks(this.os, request);
    if (links === null) return;
    if (this.storeAppLinks && (await this.urls.canOpenURL(links.app))) {
      try {
        await this.urls.openURL(links.app);
        return;
      } catch {
        // The store application refused after all: its web page still serves.
      }
    }
    await this.urls.openURL(links.web);
  }
}
