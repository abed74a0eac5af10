import type { DebugLog } from '../../platform/debugLog/types';
import type { DeviceOs } from '../../platform/deviceOs/types';
import type { MailComposer, MailMessage } from '../../platform/mail/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type { UrlOpener } from '../../platform/urlOpener/types';

/** The feedback e-mail: one recipient, subject and body in the language in use. */
export function supportMail(recipient: string, subject: string, body: string): MailMessage {
  return { recipients: [recipient], subject, body };
}

export function sendEmail(mail: MailComposer, message: MailMessage): Promise<void> {
  return mail.send(message);
}

export interface ReviewIds {
  readonly androidAppId: string;
  readonly iosAppStoreId: string;
}

/** Opens this app's write-review page of the store. */
export function requestReview(review: StoreReview, ids: ReviewIds): Promise<void> {
  return review.launch({
    androidAppId: ids.androidAppId,
    iOSAppId: ids.iosAppStoreId,
    writeReview: true,
    isIOSBeta: false,
  });
}

export interface StoreLinks {
  readonly googlePlay: string;
  readonly appStoreJa: string;
  readonly appStoreUs: string;
}

/**
 * The store page of a related app for this device: Google Play on Android, the
 * Japanese or US App Store by language on iOS, nothing elsewhere (or when the
 * build has no link for it).
 */
export function relatedAppLink(os: DeviceOs, languageCode: string, app: StoreLinks): string | null {
  let link: string;
  if (os === 'android') link = app.googlePlay;
  else if (os === 'ios') link = languageCode === 'ja' ? app.appStoreJa : app.appStoreUs;
  else return null;
  return link.length > 0 ? link : null;
}

/** Hands a link to the system; fails when the system says it cannot open it. */
export async function launchURL(urls: UrlOpener, link: string): Promise<void> {
  if (!(await urls.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
  await urls.openURL(link);
}

/**
 * Runs platform work started from a tap without waiting for it: a failure only
 * goes to the debug log, never to the user.
 */
export function runDetached(work: () => Promise<void>, log: DebugLog): void {
  const report = (error: unknown): void => {
    log.log(error instanceof Error ? error.message : error);
  };
  try {
    work().catch(report);
  } catch (error) {
    report(error);
  }
}
