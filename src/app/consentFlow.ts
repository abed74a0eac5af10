import type { ConsentService } from '../platform/consent/types';
import type { DebugLog } from '../platform/debugLog/types';

/** An error as the debug log shows it; "null" when there is none. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Asks the ads consent component for the consent status and requests an update of the
 * consent information. Returns once the request has been sent; its outcome arrives
 * later and only reaches the debug log (and, where consent is needed, the form).
 */
export async function checkConsentStatus(consent: ConsentService, log: DebugLog): Promise<void> {
  log.log('=======  GDPR対応処理開始 =======');
  const status = await consent.getConsentStatus();
  log.log(`ステータス：${status}`);
  const onFailure = (error: unknown): void => log.log(`Error：${errorText(error)}`);
  try {
    consent.requestConsentInfoUpdate(() => {
      consent.isConsentFormAvailable().then((available) => {
        log.log(`isConsentFormAvailable：${String(available)}`);
        if (available) loadConsentForm(consent, log);
      }, onFailure);
    }, onFailure);
  } catch (error) {
    onFailure(error);
  }
}

/**
 * Loads the consent form and shows it while consent is required (or its status is
 * unknown). A form closed without an error is loaded again, which shows it once more
 * only while consent is still required.
 */
export function loadConsentForm(consent: ConsentService, log: DebugLog): void {
  log.log('====　ヨーロッパのユーザーに同意を求める画面を表示 ====');
  try {
    consent.loadConsentForm(
      (form) => {
        consent.getConsentStatus().then(
          (status) => {
            if (status !== 'REQUIRED' && status !== 'UNKNOWN') return;
            form.show((formError) => {
              log.log(errorText(formError));
              if (formError === null || formError === undefined) loadConsentForm(consent, log);
            });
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
