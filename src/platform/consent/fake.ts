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
          this.formsShown += 1;
          this.dismiss = onDismiss;
        },
      });
    });
  }

  /** The user closes the form shown last; without an error consent counts as answered. */
  dismissForm(error: unknown = null): void {
    const onDismiss = this.dismiss;
    this.dismiss = null;
    if (error === null) this.status = this.statusAfterForm;
    onDismiss?.(error);
  }
}
