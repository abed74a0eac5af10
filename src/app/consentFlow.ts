import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';
import { errorText } from '../utils/errorText';

/** What the app does with the consent information. */
export interface ConsentOutcome {
  /** Ads may be requested: the ads service may start. */
  allowAds(): void;
  /** Whether the user must be offered the privacy options. */
  setPrivacyOptionsRequired(required: boolean): void;
}

/**
 * Whether a sheet or dialog is open over the app. iOS presents the consent form from the
 * app's root view, which cannot present it while one of them is presented there.
 */
export interface OverlayWatch {
  /** Resolves at once when none is open, else once the open one has closed. */
  whenNoneOpen(): Promise<void>;
}

const noOutcome: ConsentOutcome = {
  allowAds: () => undefined,
  setPrivacyOptionsRequired: () => undefined,
};
const noOverlays: OverlayWatch = { whenNoneOpen: () => Promise.resolve() };

/** How often a form that failed to show is shown again, each time once no overlay is open. */
export const FORM_SHOW_RETRIES = 2;

/**
 * Asks the ads consent component for the consent status and requests an update of the
 * consent information. Returns once the request has been sent; its outcome arrives
 * later: where consent is needed, the form, and whenever the information allows it,
 * the start of the ads service. Consent given in an earlier launch allows it at once;
 * with no answer yet, ads wait.
 */
export async function checkConsentStatus(
  consent: ConsentService,
  log: DebugLog,
  outcome: ConsentOutcome = noOutcome,
  overlays: OverlayWatch = noOverlays,
): Promise<void> {
  log.log('=======  GDPR対応処理開始 =======');
  const status = await consent.getConsentStatus();
  log.log(`ステータス：${status}`);
  const onFailure = (error: unknown): void => log.log(`Error：${errorText(error)}`);
  const decide = (): void => void readConsentInfo(consent, log, outcome);
  decide();
  try {
    consent.requestConsentInfoUpdate(() => {
      decide();
      consent.isConsentFormAvailable().then((available) => {
        log.log(`isConsentFormAvailable：${String(available)}`);
        if (available) loadConsentForm(consent, log, outcome, overlays);
      }, onFailure);
    }, onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/** Hands the consent information's two answers to the app; a failure goes to the log. */
async function readConsentInfo(
  consent: ConsentService,
  log: DebugLog,
  outcome: ConsentOutcome,
): Promise<void> {
  try {
    if (await consent.canRequestAds()) outcome.allowAds();
    outcome.setPrivacyOptionsRequired(await consent.isPrivacyOptionsRequired());
  } catch (error) {
    log.log(`エラー：${errorText(error)}`);
  }
}

/**
 * Loads the consent form and shows it while consent is required (or its status is
 * unknown), once no overlay is open. A form closed without an error is loaded again,
 * which shows it once more only while consent is still required. A form that could
 * not show is shown again once no overlay is open, `FORM_SHOW_RETRIES` times.
 */
export function loadConsentForm(
  consent: ConsentService,
  log: DebugLog,
  outcome: ConsentOutcome = noOutcome,
  overlays: OverlayWatch = noOverlays,
): void {
  log.log('====　ヨーロッパのユーザーに同意を求める画面を表示 ====');
  try {
    consent.loadConsentForm(
      (form) => {
        consent.getConsentStatus().then(
          (status) => {
            if (status !== 'REQUIRED' && status !== 'UNKNOWN') return;
            const show = (retries: number): void => {
              void overlays.whenNoneOpen().then(() =>
                form.show((formError) => {
                  log.log(errorText(formError));
                  if (formError === null || formError === undefined) {
                    void readConsentInfo(consent, log, outcome);
                    loadConsentForm(consent, log, outcome, overlays);
                  } else if (retries > 0) {
                    show(retries - 1);
                  }
                }),
              );
            };
            show(FORM_SHOW_RETRIES);
          },
          (error: unknown) => log.log(`エラー：${errorText(error)}`),
        );
      },
      (error) => log.log(`エラー：${errorText(error)}`),
    );
  } catch (error) {
    log.log(`エラー：${errorText(error)}`);
  }
}
