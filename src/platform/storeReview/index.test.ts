/*
 * Covers the building of store links and the launcher that opens them. The link tests call the
 * pure function with one shared request, changed field by field; the launcher tests pass the same
 * request through a fake URL opener and compare the addresses it recorded. An empty record
 * therefore means that nothing was opened.
 */
import { FakeUrlOpener } from '../urlOpener/fake';
import { LinkStoreReview } from './index';
import { storeReviewLinks } from './storeReviewLinks';

/**
 * Valid for both systems, so each test spoils only the field it is about.
 */
const request = {
  androidAppId: 'com.vantorel.app',
  iOSAppId: '1234567890',
  writeReview: true,
  isIOSBeta: false,
};

describe('storeReviewLinks', () => {
  it.each([
    [
      'android' as const,
      request,
      'market://details?id=com.vantorel.app',
      'https://play.google.com/store/apps/details?id=com.vantorel.app',
    ],
    [
      'ios' as const,
      request,
      'itms-apps://itunes.apple.com/app/id1234567890?action=write-review',
      'https://apps.apple.com/app/id1234567890?action=write-review',
    ],
    [
      'ios' as const,
      { ...request, writeReview: false },
      'itms-apps://itunes.apple.com/app/id1234567890',
      'https://apps.apple.com/app/id1234567890',
    ],
  ])('%s', (os, req, app, web) => {
    expect(storeReviewLinks(os, req)).toEqual({ app, web });
  });

  it('needs only the id of the store it opens', () => {
    // Only the id of the system in use is checked, so the other may be empty; on `other` neither
    // is looked at.
    expect(storeReviewLinks('android', { ...request, iOSAppId: '' })).not.toBeNull();
    expect(storeReviewLinks('ios', { ...request, androidAppId: '' })).not.toBeNull();
    expect(storeReviewLinks('other', { ...request, androidAppId: '', iOSAppId: '' })).toBeNull();
  });

  // An Android id needs at least two parts joined by dots, and an iOS id digits alone. `&x=1` and
  // `?action=x` would otherwise add parameters to the link.
  it.each([
    ['android' as const, { androidAppId: 'com.vantorel.app&x=1' }],
    ['android' as const, { androidAppId: 'vantorel' }],
    ['android' as const, { androidAppId: '' }],
    ['ios' as const, { iOSAppId: '' }],
    ['ios' as const, { iOSAppId: '12ab' }],
    ['ios' as const, { iOSAppId: '123?action=x' }],
  ])('%s refuses %j', (os, ids) => {
    // Matches the start of both messages, the Android and the App Store one.
    expect(() => storeReviewLinks(os, { ...request, ...ids })).toThrow(/not an/);
  });
});

describe('LinkStoreReview', () => {
  it('opens the store application where it can', async () => {
    const urls = new FakeUrlOpener();
    await new LinkStoreReview(urls, 'android', true).launch(request);
    expect(urls.opened).toEqual(['market://details?id=com.vantorel.app']);
  });

  it('falls back to the web page when the store application cannot open', async () => {
    const urls = new FakeUrlOpener();
    // The `itms-apps:` link is turned down, so the web link is used, with the same review query.
    urls.canOpen = (url) => url.startsWith('https:');
    await new LinkStoreReview(urls, 'ios', true).launch(request);
    expect(urls.opened).toEqual(['https://apps.apple.com/app/id1234567890?action=write-review']);
  });

  it('a browser opens the web page of its system, and a desktop nothing', async () => {
    const urls = new FakeUrlOpener();
    // With `false` the application link is not even asked about.
    await new LinkStoreReview(urls, 'android', false).launch(request);
    await new LinkStoreReview(urls, 'other', false).launch(request);
    expect(urls.opened).toEqual(['https://play.google.com/store/apps/details?id=com.vantorel.app']);
  });

  it('rejects an invalid id without opening anything', async () => {
    const urls = new FakeUrlOpener();
    await expect(
      new LinkStoreReview(urls, 'ios', true).launch({ ...request, iOSAppId: '' }),
    ).rejects.toThrow('not an App Store id: ""');
    // The links are built before the opener is used, so a bad id stops the launch first.
    expect(urls.opened).toEqual([]);
  });
});
