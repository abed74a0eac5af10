import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { MobileAds } from '../platform/mobileAds/types';

/**
 * Starts the mobile-ads service, once, and only after the consent information says
 * that ads may be requested: the consent component's rule, so that no request of the
 * SDK goes out before the user could answer. Also opens the privacy options form.
 */
export class AdManager {
  private wanted = false;
  private allowed = false;
  private started = false;

  constructor(
    private readonly ads: MobileAds,
    private readonly log: DebugLog,
    private readonly consent: ConsentService | null = null,
  ) {}

  /** The app wants the ads service; it starts as soon as consent allows. */
  initAdmob(): void {
    this.wanted = true;
    this.startWhenAllowed();
  }

  /** The consent information says ads may be requested. */
  allowAds(): void {
    this.allowed = true;
    this.startWhenAllowed();
  }

  /** Shows the privacy options form; rejects when it cannot be shown. */
  async showPrivacyOptions(): Promise<void> {
    if (!this.consent) throw new Error('no consent component');
    await this.consent.showPrivacyOptionsForm();
  }

  private startWhenAllowed(): void {
    if (!this.wanted || !this.allowed || this.started) return;
    this.started = true;
    this.ads.initialize().catch((error: unknown) => this.log.log('ads start failed', error));
  }
}
