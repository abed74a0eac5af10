import type { ConsentForm, ConsentService, ConsentStatus } from './types';

/**
 * A consent component that can require a form, fail, or have its form dismissed with
 * an error. Showing a form records it; `dismissForm` answers the last one shown.
 */
export class FakeConsentService implements ConsentService {
  status: ConsentStatus = 'NOT_REQUIRED';
  formAvailable = false;
  statusFailure: Error | null = null;
  updateFailure: Error | null = null;
  loadFailure: Error | null = null;
  /** The status to report once a shown form has been dismissed without an error. */
  statusAfterForm: ConsentStatus = 'OBTAINED';
  formsShown = 0;
  /** Whether the privacy options must be offered. */
  privacyOptionsRequired = false;
  privacyFormsShown = 0;
  /** Failures of the next shows of a form, as when another view is presented over the app. */
  showFailures: Error[] = [];
  private dismiss: ((error: unknown) => void) | null = null;

  async getConsentStatus(): Promise<ConsentStatus> {
    if (this.statusFailure) throw this.statusFailure;
    return this.status;
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    queueMicrotask(() => (this.updateFailure ? onFailure(this.updateFailure) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadConsentForm(
    onSuccess: (form: ConsentForm) => void,
    onFailure: (error: unknown) => void,
  ): void {
    queueMicrotask(() => {
      if (this.loadFailure) {
        onFailure(this.loadFailure);
        return;
      }
      onSuccess({
        show: (onDismiss) => {
          const failure = this.showFailures.shift();
          if (failure) {
            queueMicrotask(() => onDismiss(failure));
            return;
          }
          this.formsShown += 1;
          this.dismiss = onDismiss;
        },
      });
    });
  }

  /** Ads may be requested once consent is given or not needed, as the consent component says. */
  async canRequestAds(): Promise<boolean> {
    return this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED';
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this.privacyOptionsRequired;
  }

  async showPrivacyOptionsForm(): Promise<void> {
    const failure = this.showFailures.shift();
    if (failure) throw failure;
    this.privacyFormsShown += 1;
  }

  /** The user closes the form shown last; without an error consent counts as answered. */
  dismissForm(error: unknown = null): void {
    const onDismiss = this.dismiss;
    this.dismiss = null;
    if (error === null) this.status = this.statusAfterForm;
    onDismiss?.(error);
  }
}
