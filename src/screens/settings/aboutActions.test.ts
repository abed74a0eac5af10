/*
 * Checks the actions behind the about section against fakes that record what they were asked to
 * do. Link choice and mail building are plain functions, while launching, mailing and reviewing
 * pass through a platform object given as an argument. runDetached returns nothing to await, so
 * its tests let pending promise callbacks run before they read the log.
 */
import { FakeDebugLog } from '../../platform/debugLog/fake';
import { FakeMailComposer } from '../../platform/mail/fake';
import { FakeStoreReview } from '../../platform/storeReview/fake';
import { FakeUrlOpener } from '../../platform/urlOpener/fake';
import {
  launchURL,
  relatedAppLink,
  requestReview,
  runDetached,
  sendEmail,
  supportMail,
} from './aboutActions';

/**
 * Three different links, so a result shows which store was chosen.
 */
const app = {
  googlePlay: 'https://play.google.com/store/apps/details?id=org.example.a',
  appStoreJa: 'https://apps.apple.com/jp/app/id1',
  appStoreUs: 'https://apps.apple.com/us/app/id1',
};

/**
 * Each await lets one round of queued promise callbacks run; five rounds are enough for a
 * rejection to reach the log.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('relatedAppLink', () => {
  // Language matters only on iOS, where anything but ja, such as fr, falls to the US store.
  // Android has one link for all languages, and other systems get none.
  it.each([
    ['android', 'en', app.googlePlay],
    ['android', 'ja', app.googlePlay],
    ['ios', 'ja', app.appStoreJa],
    ['ios', 'en', app.appStoreUs],
    ['ios', 'fr', app.appStoreUs],
    ['other', 'en', null],
    ['other', 'ja', null],
  ] as const)('on %s in %s is %p', (os, language, link) => {
    expect(relatedAppLink(os, language, app)).toBe(link);
  });

  it('is nothing when the build has no link for the store', () => {
    expect(relatedAppLink('android', 'en', { ...app, googlePlay: '' })).toBeNull();
  });
});

describe('launchURL', () => {
  it('opens a link the system can open', async () => {
    const urls = new FakeUrlOpener();
    await launchURL(urls, app.googlePlay);
    expect(urls.opened).toEqual([app.googlePlay]);
  });

  it('asks first and refuses with "Could not launch" and the link', async () => {
    const urls = new FakeUrlOpener();
    // The empty opened list below shows that the question comes before the opening, not after it.
    urls.canOpen = () => false;
    await expect(launchURL(urls, app.appStoreJa)).rejects.toThrow(
      `Could not launch ${app.appStoreJa}`,
    );
    expect(urls.opened).toEqual([]);
  });
});

it('sends the feedback mail with one recipient', async () => {
  const mail = new FakeMailComposer();
  await sendEmail(mail, supportMail('help@example.org', 'Subject', 'Body'));
  expect(mail.sent).toEqual([
    { recipients: ['help@example.org'], subject: 'Subject', body: 'Body' },
  ]);
});

it('asks the store for the write-review form of this app, not a beta', async () => {
  const review = new FakeStoreReview();
  // The iOS id goes in as iosAppStoreId and must come out under the platform's own key, iOSAppId.
  await requestReview(review, { androidAppId: 'org.example.board', iosAppStoreId: '123' });
  expect(review.launched).toEqual([
    { androidAppId: 'org.example.board', iOSAppId: '123', writeReview: true, isIOSBeta: false },
  ]);
});

describe('runDetached', () => {
  it.each([
    ['a rejection', () => Promise.reject(new Error('store closed'))],
    [
      'a throw before any promise',
      () => {
        // Thrown before a promise exists, so a catch on the promise alone would miss it;
        // runDetached also needs its try block.
        throw new Error('store closed');
      },
    ],
  ])('sends %s to the debug log only', async (_case, work) => {
    const log = new FakeDebugLog();
    expect(() => runDetached(work, log)).not.toThrow();
    await flush();
    // For an Error only the message is logged, without the "Error:" prefix.
    expect(log.lines).toEqual(['store closed']);
  });

  it('logs nothing when the work succeeds', async () => {
    const log = new FakeDebugLog();
    runDetached(() => Promise.resolve(), log);
    await flush();
    expect(log.lines).toEqual([]);
  });
});
