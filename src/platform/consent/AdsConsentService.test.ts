/*
 * Runs AdsConsentService against a fake of the ads library's consent component. Each case sets the
 * fake's info or failure, calls the service, and checks either the resolved value or what reached
 * the callbacks. The service answers callbacks later, so those cases wait with settle before they
 * assert. A shown form stays pending until the test closes it, which lets a case decide how and
 * when it ends.
 */
import { AdsConsentService, type AdsConsentApi, type ConsentInfo } from './AdsConsentService';
import type { ConsentForm } from './types';
import { FakeDebugLog } from '../debugLog/fake';

/**
 * The defaults stand for a user who may not get ads yet and needs no privacy options, so a case
 * spells out only the fields it is about.
 */
const info = (
  status: string,
  isConsentFormAvailable: boolean,
  canRequestAds = false,
  privacyOptionsRequirementStatus = 'NOT_REQUIRED',
): ConsentInfo => ({
  status,
  isConsentFormAvailable,
  canRequestAds,
  privacyOptionsRequirementStatus,
});

/** The ads library's consent component: its info, and a form that the test dismisses. */
class FakeAdsConsent implements AdsConsentApi {
  info: ConsentInfo = info('REQUIRED', true);
  updateFailure: Error | null = null;
  formsShown = 0;
  /**
   * Settles the promise of the latest showForm. A second showForm overwrites it, so a form must be
   * closed before the next one is shown, or its promise stays pending.
   */
  private dismiss: ((error: Error | null) => void) | null = null;

  async getConsentInfo(): Promise<ConsentInfo> {
    return this.info;
  }
  async requestInfoUpdate(): Promise<ConsentInfo> {
    // Read at the moment of the call, and thrown inside an async method, so the service sees a
    // rejected promise rather than a synchronous throw.
    if (this.updateFailure) throw this.updateFailure;
    return this.info;
  }
  privacyFormsShown = 0;
  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.privacyFormsShown += 1;
    return this.info;
  }
  showForm(): Promise<ConsentInfo> {
    this.formsShown += 1;
    // The executor runs synchronously, so dismiss is already set when showForm returns and a test
    // may call close on the very next line.
    return new Promise((resolve, reject) => {
      this.dismiss = (error) => (error ? reject(error) : resolve(this.info));
    });
  }
  /**
   * Null resolves the pending form with the current info, an error rejects it. Before any form is
   * shown this does nothing.
   */
  close(error: Error | null = null): void {
    this.dismiss?.(error);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of several
 * awaits, such as the one in loadConsentForm, are finished too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdsConsentService', () => {
  // The last row covers a status outside the service's own list: SOMETHING_NEW matches none of the
  // four and falls back to UNKNOWN.
  it.each([
    ['UNKNOWN', 'UNKNOWN'],
    ['REQUIRED', 'REQUIRED'],
    ['NOT_REQUIRED', 'NOT_REQUIRED'],
    ['OBTAINED', 'OBTAINED'],
    ['SOMETHING_NEW', 'UNKNOWN'],
  ])('reports the status %s as %s', async (status, expected) => {
    const consent = new FakeAdsConsent();
    consent.info = info(status, false);
    await expect(
      new AdsConsentService(consent, new FakeDebugLog()).getConsentStatus(),
    ).resolves.toBe(expected);
  });

  // Each row holds the info, then the expected answers for ads and for privacy options. Only the
  // exact text REQUIRED counts for the latter, so UNKNOWN in the third row gives false.
  it.each([
    [info('OBTAINED', false, true, 'REQUIRED'), true, true],
    [info('NOT_REQUIRED', false, true, 'NOT_REQUIRED'), true, false],
    [info('REQUIRED', true, false, 'UNKNOWN'), false, false],
  ])(
    'reads whether ads may be requested and privacy options offered from %o',
    async (given, ads, privacy) => {
      const consent = new FakeAdsConsent();
      consent.info = given;
      const service = new AdsConsentService(consent, new FakeDebugLog());
      expect([await service.canRequestAds(), await service.isPrivacyOptionsRequired()]).toEqual([
        ads,
        privacy,
      ]);
      await service.showPrivacyOptionsForm();
      expect(consent.privacyFormsShown).toBe(1);
    },
  );

  it('answers an info update through exactly one callback', async () => {
    const consent = new FakeAdsConsent();
    const service = new AdsConsentService(consent, new FakeDebugLog());
    const calls: string[] = [];
    service.requestConsentInfoUpdate(
      () => calls.push('ok'),
      () => calls.push('failed'),
    );
    // The first update has already run its synchronous part and returned its info, so this failure
    // hits only the second one.
    consent.updateFailure = new Error('offline');
    service.requestConsentInfoUpdate(
      () => calls.push('ok'),
      (error) => calls.push(`failed: ${String(error)}`),
    );
    await settle();
    expect(calls).toEqual(['ok', 'failed: Error: offline']);
  });

  it('a success callback that throws is logged, not reported as a failure', async () => {
    const log = new FakeDebugLog();
    const failures: unknown[] = [];
    new AdsConsentService(new FakeAdsConsent(), log).requestConsentInfoUpdate(
      () => {
        throw new Error('bug in caller');
      },
      (error) => failures.push(error),
    );
    await settle();
    // The service passes both handlers to a single then, so an error thrown by the success handler
    // cannot reach the failure handler.
    expect(failures).toEqual([]);
    expect(log.lines).toEqual(['consent callback failed Error: bug in caller']);
  });

  it('loads a form only when one is available', async () => {
    const consent = new FakeAdsConsent();
    consent.info = info('REQUIRED', false);
    const service = new AdsConsentService(consent, new FakeDebugLog());
    const failures: unknown[] = [];
    service.loadConsentForm(
      () => failures.push('loaded'),
      (error) => failures.push(error),
    );
    await settle();
    // The success callback pushes to the same list, so one check shows both that the failure
    // arrived and that no form was handed out.
    expect(failures).toEqual([new Error('no consent form is available')]);
    expect(consent.formsShown).toBe(0);
  });

  it('a shown form answers its dismissal with null, or with the form error', async () => {
    const consent = new FakeAdsConsent();
    const service = new AdsConsentService(consent, new FakeDebugLog());
    let form: ConsentForm | null = null;
    service.loadConsentForm(
      (loaded) => (form = loaded),
      () => undefined,
    );
    await settle();
    if (form === null) throw new Error('form should have loaded');
    const shown: ConsentForm = form;
    const dismissals: unknown[] = [];

    // The same form object is shown twice. Every show starts a new showForm call with its own
    // promise, hence the count of 2 and one dismissal for each.
    shown.show((error) => dismissals.push(error));
    consent.close();
    await settle();
    shown.show((error) => dismissals.push(error));
    consent.close(new Error('form failed to render'));
    await settle();

    expect(consent.formsShown).toBe(2);
    expect(dismissals).toEqual([null, new Error('form failed to render')]);
  });
});
