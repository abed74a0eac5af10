import type { DebugLog } from '../platform/debugLog/types';
import type { MobileAds } from '../platform/mobileAds/types';

/** Starts the mobile-ads service; nothing else of it is used. */
export class AdManager {
  constructor(
    private readonly ads: MobileAds,
    private readonly log: DebugLog,
  ) {}

  initAdmob(): void {
    this.ads.initialize().catch((error: unknown) => this.log.log('ads start failed', error));
  }
}
