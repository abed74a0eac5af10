/** Consent status names as the ads consent component reports them. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentForm {
  /** Shows the form; `onDismiss` gets the form error, or null when there was none. */
  show(onDismiss: (error: unknown) => void): void;
}

/** The ads service's consent component, driven by the home screen's load. */
export interface ConsentService {
  getConsentStatus(): Promise<ConsentStatus>;
  /** Requests an update of the consent information; answers through one of the callbacks. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(
    onSuccess: (form: ConsentForm) => void,
    onFailure: (error: unknown) => void,
  ): void;
  /**
   * Whether ads may be requested: consent gathered, or not needed, in this launch or
   * an earlier one. Until it is true the ads service must not start.
   */
  canRequestAds(): Promise<boolean>;
  /** Whether the user must be offered the privacy options (their requirement is REQUIRED). */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy options form; resolves once it is closed, rejects when it cannot show. */
  showPrivacyOptionsForm(): Promise<void>;
}
