/** The mobile-ads service; only its start is used. */
export interface MobileAds {
  initialize(): Promise<unknown>;
}
