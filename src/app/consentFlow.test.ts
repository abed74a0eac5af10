/*
 * Runs checkConsentStatus against a fake consent service and checks its effects from outside. The
 * first group compares the log lines and the number of forms shown; the second records what the
 * app is told about ads and privacy options. The flow returns before the service has answered, so
 * most tests let pending callbacks run with settle before they look at the result.
 */
import { FakeConsentService } from '../platform/consent/fake';
import { FakeDebugLog } from '../platform/debugLog/fake';
import { FORM_SHOW_RETRIES, checkConsentStatus, type ConsentOutcome } from './consentFlow';

/**
 * Compared with whole log lines, so both texts must match the flow's character for character,
 * including the full-width space in FORM.
 */
const START = '=======  GDPR対応処理開始 =======';
const FORM = '====　ヨーロッパのユーザーに同意を求める画面を表示 ====';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the flow's
 * unawaited steps time to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The setup changes the fake before the flow starts, because the status is read as soon as it
 * runs.
 */
async function run(setup: (consent: FakeConsentService) => void = () => undefined) {
  const consent = new FakeConsentService();
  const log = new FakeDebugLog();
  setup(consent);
  await checkConsentStatus(consent, log);
  await settle();
  return { consent, log };
}

describe('consent flow', () => {
  it('where consent is not needed: three lines and no form', async () => {
    const { consent, log } = await run();
    expect(log.lines).toEqual([START, 'ステータス：NOT_REQUIRED', 'isConsentFormAvailable：false']);
    expect(consent.formsShown).toBe(0);
  });

  it.each(['REQUIRED', 'UNKNOWN'] as const)(
    'with status %s shows the form, and after an answer loads it again without showing it',
    async (status) => {
      const { consent, log } = await run((c) => {
        c.status = status;
        c.formAvailable = true;
      });
      expect(log.lines).toEqual([
        START,
        `ステータス：${status}`,
        'isConsentFormAvailable：true',
        FORM,
      ]);
      expect(consent.formsShown).toBe(1);

      consent.dismissForm();
      await settle();
      // The first four lines were checked above. The answer without an error logs null, and FORM
      // appears again although formsShown stays 1, so that line marks a form being loaded, not one
      // being shown.
      expect(log.lines.slice(4)).toEqual(['null', FORM]);
      expect(consent.formsShown).toBe(1);
    },
  );

  it('a form closed with an error logs the error and is not loaded again', async () => {
    const { consent, log } = await run((c) => {
      c.status = 'REQUIRED';
      c.formAvailable = true;
    });
    consent.dismissForm(new Error('form broke'));
    await settle();
    // With no second FORM line after the error, the form was not loaded again.
    expect(log.lines.slice(4)).toEqual(['Error: form broke']);
  });

  it('a form still required after an answer is shown again', async () => {
    const { consent } = await run((c) => {
      c.status = 'REQUIRED';
      // Keeps the requirement in place after the answer, so the reload ends in a second showing:
      // the count goes from 1 to 2.
      c.statusAfterForm = 'REQUIRED';
      c.formAvailable = true;
    });
    consent.dismissForm();
    await settle();
    expect(consent.formsShown).toBe(2);
  });

  it.each([
    [
      'the update fails',
      (c: FakeConsentService) => (c.updateFailure = new Error('offline')),
      'Error：Error: offline',
    ],
    [
      'the form fails to load',
      (c: FakeConsentService) => {
        c.status = 'REQUIRED';
        c.formAvailable = true;
        c.loadFailure = new Error('no form');
      },
      'エラー：Error: no form',
    ],
  ])('when %s the error goes to the log only', async (_case, setup, line) => {
    const { consent, log } = await run(setup);
    expect(log.lines).toContain(line);
    expect(consent.formsShown).toBe(0);
  });

  it('returns once the update is requested, without waiting for its answer', async () => {
    const consent = new FakeConsentService();
    let answer: (() => void) | null = null;
    // The replacement keeps the success callback and never calls it. If the flow waited for the
    // answer, the await below would hang; as it is, the availability line is absent from the log.
    consent.requestConsentInfoUpdate = (onSuccess) => {
      answer = onSuccess;
    };
    const log = new FakeDebugLog();
    await checkConsentStatus(consent, log);
    expect(log.lines).toEqual([START, 'ステータス：NOT_REQUIRED']);
    expect(answer).not.toBeNull();
  });

  // The rejection reaches the caller, which is why HomeScreenLoad runs the flow inside its attempt
  // method.
  it('a failing status query rejects, for the caller to log', async () => {
    const consent = new FakeConsentService();
    consent.statusFailure = new Error('no service');
    await expect(checkConsentStatus(consent, new FakeDebugLog())).rejects.toThrow('no service');
  });
});

/** What the app was told: ads allowed (how often) and the privacy options' requirement. */
function recorder(): ConsentOutcome & { allowed: number; privacy: boolean | null } {
  // A privacy of null means the flow never reported a requirement, which keeps that case apart
  // from a reported false. The same object is returned, so its counts can be read while the flow
  // goes on.
  const r = {
    allowed: 0,
    privacy: null as boolean | null,
    allowAds: () => void (r.allowed += 1),
    setPrivacyOptionsRequired: (required: boolean) => void (r.privacy = required),
  };
  return r;
}

describe('consent and the start of the ads service', () => {
  it.each([
    ['not needed', 'NOT_REQUIRED', null, 1],
    ['given in an earlier launch, offline now', 'OBTAINED', new Error('offline'), 1],
    ['still to be asked, offline now', 'REQUIRED', new Error('offline'), 0],
    ['unknown, offline now', 'UNKNOWN', new Error('offline'), 0],
  ] as const)('with consent %s, ads are allowed %i times', async (_c, status, failure, allowed) => {
    const consent = new FakeConsentService();
    consent.status = status;
    consent.updateFailure = failure;
    consent.privacyOptionsRequired = status === 'OBTAINED';
    const outcome = recorder();
    await checkConsentStatus(consent, new FakeDebugLog(), outcome);
    await settle();
    // Folded to 0 or 1, since the flow may allow ads more than once in a run. The OBTAINED row
    // gets its 1 although the update fails, so an earlier consent is enough offline.
    expect(outcome.allowed > 0 ? 1 : 0).toBe(allowed);
    // Expects false, not null, in the other rows: the requirement is reported even when the update
    // fails.
    expect(outcome.privacy).toBe(status === 'OBTAINED');
  });

  it('allows ads only once the form is answered, and then offers the privacy options', async () => {
    const consent = new FakeConsentService();
    consent.status = 'REQUIRED';
    consent.formAvailable = true;
    const outcome = recorder();
    await checkConsentStatus(consent, new FakeDebugLog(), outcome);
    await settle();
    expect([consent.formsShown, outcome.allowed]).toEqual([1, 0]);
    // Set before the form is dismissed, so the flow finds the new requirement when it looks again
    // after the answer.
    consent.privacyOptionsRequired = true;
    consent.dismissForm();
    await settle();
    expect(outcome.allowed).toBeGreaterThan(0);
    expect(outcome.privacy).toBe(true);
  });

  it('a form that cannot show is shown again once no overlay is open, a bounded number of times', async () => {
    const consent = new FakeConsentService();
    consent.status = 'REQUIRED';
    consent.formAvailable = true;
    const presenting = new Error('another view is presented');
    consent.showFailures = [presenting, presenting];
    let waits = 0;
    const overlays = { whenNoneOpen: async () => void (waits += 1) };
    await checkConsentStatus(consent, new FakeDebugLog(), recorder(), overlays);
    await settle();
    // Each attempt is preceded by one wait: two attempts use up the two failures and the third
    // shows the form, giving 3 waits and 1 form shown.
    expect([consent.formsShown, waits]).toEqual([1, 3]);

    const failing = new FakeConsentService();
    failing.status = 'REQUIRED';
    failing.formAvailable = true;
    // The list must hold at least as many failures as there are attempts, or the form would show
    // in the end. Each attempt removes one, so what remains is 10 less the first attempt and the
    // FORM_SHOW_RETRIES repeats.
    failing.showFailures = Array.from({ length: 10 }, () => presenting);
    await checkConsentStatus(failing, new FakeDebugLog(), recorder(), overlays);
    await settle();
    expect([failing.formsShown, failing.showFailures.length]).toEqual([
      0,
      10 - 1 - FORM_SHOW_RETRIES,
    ]);
  });
});
