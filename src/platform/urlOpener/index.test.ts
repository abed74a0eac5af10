import { LinkingUrlOpener } from './index';

/** Linking that can open everything and records what it was handed. */
class RecordingLinking {
  opened: string[] = [];
  asked: string[] = [];
  async canOpenURL(url: string): Promise<boolean> {
    // Recorded before answering, so a refused link that slipped through would show up in `asked`.
    this.asked.push(url);
    return true;
  }
  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}

describe('LinkingUrlOpener', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.vantorel.app',
    'https://apps.apple.com/jp/search?term=Vantorel%20Coin%20Toss',
    'mailto:support@vantorel.app?subject=Hi',
    'market://details?id=com.vantorel.app',
    'itms-apps://itunes.apple.com/app/id123?action=write-review',
  ])('hands over %s', async (url) => {
    const linking = new RecordingLinking();
    const opener = new LinkingUrlOpener(linking);
    await expect(opener.canOpenURL(url)).resolves.toBe(true);
    await opener.openURL(url);
    expect(linking.opened).toEqual([url]);
  });

  it.each([
    'http://example.com',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:123',
    'https://',
    'https://example.com/a b',
    'https://example.com/\r\nx',
    ' https://example.com',
    '',
  ])('refuses %j without asking the system', async (url) => {
    const linking = new RecordingLinking();
    const opener = new LinkingUrlOpener(linking);
    await expect(opener.canOpenURL(url)).resolves.toBe(false);
    // `openURL` is async, so its throw arrives as a rejection, not as an exception at the call.
    await expect(opener.openURL(url)).rejects.toThrow(/refused to open/);
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
  });

  it('a system that fails to answer reads as cannot open', async () => {
    const opener = new LinkingUrlOpener({
      canOpenURL: () => Promise.reject(new Error('no activity')),
      openURL: () => Promise.resolve(),
    });
    await expect(opener.canOpenURL('https://example.com')).resolves.toBe(false);
  });
});
