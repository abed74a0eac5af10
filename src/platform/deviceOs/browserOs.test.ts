/*
 * Checks osFromBrowser against a table, one test per row: a title, what the browser tells, and the
 * expected system. Some rows differ in a single signal to show which one decides. The Mac user
 * agent, for example, gives 'ios' with 5 touch points and 'other' with 0.
 */
import { osFromBrowser } from './browserOs';

/**
 * The iPhone and old iPad strings say "like Mac OS X" but not "Macintosh", so they are recognised
 * by device name and do not depend on the touch rule.
 */
const ua = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidFirefox: 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPadOld:
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};

describe('osFromBrowser', () => {
  // Rows without `platform` stand for browsers that give no such hint, so the user agent decides.
  // Where the hint is 'Linux' but the user agent names Android, the hint matches nothing and the
  // user agent still gives 'android'.
  it.each([
    [
      'Chrome on Android',
      { userAgent: ua.androidChrome, maxTouchPoints: 5, platform: 'Android' },
      'android',
    ],
    ['Firefox on Android', { userAgent: ua.androidFirefox, maxTouchPoints: 5 }, 'android'],
    [
      'an Android user agent on a desktop platform hint',
      { userAgent: ua.androidChrome, maxTouchPoints: 0, platform: 'Linux' },
      'android',
    ],
    ['Safari on iPhone', { userAgent: ua.iPhone, maxTouchPoints: 5 }, 'ios'],
    ['an older iPad', { userAgent: ua.iPadOld, maxTouchPoints: 5 }, 'ios'],
    ['iPadOS, which presents itself as a Mac', { userAgent: ua.mac, maxTouchPoints: 5 }, 'ios'],
    ['Safari on a Mac', { userAgent: ua.mac, maxTouchPoints: 0 }, 'other'],
    [
      'Chrome on Windows',
      { userAgent: ua.windows, maxTouchPoints: 0, platform: 'Windows' },
      'other',
    ],
    ['Chrome on Linux', { userAgent: ua.linux, maxTouchPoints: 0, platform: 'Linux' }, 'other'],
    ['no user agent', { userAgent: '', maxTouchPoints: 0 }, 'other'],
  ])('%s', (_, info, os) => {
    expect(osFromBrowser(info)).toBe(os);
  });
});
