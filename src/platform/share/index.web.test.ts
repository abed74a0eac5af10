/*
 * Checks sharing in the browser with a mocked clipboard and a navigator.share that each sharing
 * test sets or removes. The cases follow the fallback order: Web Share first, the clipboard where
 * it is absent or refuses, and a rejection when the copy fails too. The last case catches the
 * click on a download's link.
 */
import { createShare } from './index.web';

/**
 * Jest lifts the mock factory above this line and lets it name outside variables only if they
 * start with mock; the value is read later, when a copy is made.
 */
const mockClipboard = { texts: [] as string[], works: true };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    // A failed copy answers false instead of throwing, so the caller has to look at the result.
    if (mockClipboard.works) mockClipboard.texts.push(text);
    return mockClipboard.works;
  },
}));

type ShareFn = (data: { title?: string; text?: string }) => Promise<void>;

function withWebShare(share: ShareFn | undefined): void {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

const content = { title: 'Score sheet', text: 'End 1: 2 – 0' };

describe('sharing on the web', () => {
  beforeEach(() => {
    mockClipboard.texts = [];
    mockClipboard.works = true;
  });

  afterEach(() => withWebShare(undefined));

  it('copies where the browser has no Web Share', async () => {
    withWebShare(undefined);
    await expect(createShare().shareText(content)).resolves.toBe('copied');
    expect(mockClipboard.texts).toEqual(['End 1: 2 – 0']);
  });

  it('hands the text to the Web Share API where there is one', async () => {
    const shared: unknown[] = [];
    withWebShare(async (data) => void shared.push(data));
    await expect(createShare().shareText(content)).resolves.toBe('shared');
    expect(shared).toEqual([content]);
    expect(mockClipboard.texts).toEqual([]);
  });

  it('a share the user dismisses is no failure and copies nothing', async () => {
    withWebShare(async () => {
      // The name alone marks a dismissal; another one, such as NotAllowedError, leads to the
      // clipboard.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(createShare().shareText(content)).resolves.toBe('dismissed');
    expect(mockClipboard.texts).toEqual([]);
  });

  it('a share the browser refuses copies instead', async () => {
    withWebShare(async () => {
      throw Object.assign(new Error('no permission'), { name: 'NotAllowedError' });
    });
    await expect(createShare().shareText(content)).resolves.toBe('copied');
  });

  it('a copy that fails rejects rather than say it copied', async () => {
    withWebShare(undefined);
    mockClipboard.works = false;
    await expect(createShare().shareText(content)).rejects.toThrow('could not be copied');
  });

  it('downloads a file through a link to its text', async () => {
    const clicks: { href: string; download: string }[] = [];
    // A regular function, since this must be the clicked link; its fields are copied at once, as
    // the link leaves the page right after.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Set before createShare, which works out canDownload once, while it builds the object.
    URL.createObjectURL = jest.fn(() => 'blob:sheet');
    URL.revokeObjectURL = jest.fn();
    const share = createShare();
    expect(share.canDownload).toBe(true);
    await share.download({ fileName: 'sheet.csv', mimeType: 'text/csv', text: 'a,b' });
    expect(clicks).toEqual([{ href: 'blob:sheet', download: 'sheet.csv' }]);
    expect(document.querySelectorAll('a').length).toBe(0);
    click.mockRestore();
  });
});
