import type { ConsentForm, ConsentService, ConsentStatus } from './types';
import type { DebugLog } from '../debugLog/types';

/** What the ads library reports about consent. */
export interface ConsentInfo {
  readonly status: string;
  readonly isConsentFormAvailable: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: string;
}

/** The part of `AdsConsent` of react-native-google-mobile-ads that the consent flow uses. */
export interface AdsConsentApi {
  getConsentInfo(): Promise<ConsentInfo>;
  requestInfoUpdate(): Promise<ConsentInfo>;
  showForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}

const statuses: readonly ConsentStatus[] = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

const toStatus = (status: string): ConsentStatus =>
  statuses.find((known) => known === status) ?? 'UNKNOWN';

/**
 * The consent component over the ads library's promise API. The library loads its
 * form as it shows it, so loading here only checks that a form is available, and
 * the form's `show` runs the library's `showForm`, answering with its error or null.
 */
export class AdsConsentService implements ConsentService {
  constructor(
    private readonly consent: AdsConsentApi,
    private readonly log: DebugLog,
  ) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    return toStatus((await this.consent.getConsentInfo()).status);
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.answer(() => this.consent.requestInfoUpdate(), onSuccess, onFailure);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.consent.getConsentInfo()).isConsentFormAvailable;
  }

  loadConsentForm(
    onSuccess: (form: ConsentForm) => void,
    onFailure: (error: unknown) => void,
  ): void {
    const load = async (): Promise<void> => {
      const info = await this.consent.getConsentInfo();
      if (!info.isConsentFormAvailable) throw new Error('no consent form is available');
    };
    this.answer(load, () => onSuccess(this.form()), onFailure);
  }

  async canRequestAds(): Promise<boolean> {
    return (await this.consent.getConsentInfo()).canRequestAds === true;
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return (await this.consent.getConsentInfo()).privacyOptionsRequirementStatus === 'REQUIRED';
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await this.consent.showPrivacyOptionsForm();
  }

  private form(): ConsentForm {
    return {
      show: (onDismiss) =>
        this.answer(
          () => this.consent.showForm(),
          () => onDismiss(null),
          (error) => onDismiss(error ?? new Error('consent form failed')),
        ),
    };
  }

  /**
   * Runs the library call and hands its outcome to one of the callbacks, later, as
   * the library would; a call that throws at once counts as a failure, and a
   * callback that throws is logged rather than passed on.
   */
  private answer(
    call: () => Promise<unknown>,
    onSuccess: () => void,
    onFailure: (error: unknown) => void,
  ): void {
    const guarded = (run: () => void): void => {
      try {
        run();
      } catch (error) {
        this.log.log('consent callback failed', error);
      }
    };
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(call());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      () => guarded(onSuccess),
      (error: unknown) => guarded(() => onFailure(error)),
    );
  }
}
