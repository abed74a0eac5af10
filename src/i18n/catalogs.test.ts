/*
 * Checks the English and Japanese catalogs as data, then as the sentences `fill` makes of them.
 * The first two groups read the part modules directly, because a clash between parts can no longer
 * be seen once they are merged. The last group reads the merged `en` and `ja` by key and runs one
 * set of values through both languages, so each row shows the two wordings a user would get for
 * the same number.
 */
import { en } from './en';
import * as enCamera from './en/camera';
import * as enCore from './en/core';
import * as enCues from './en/cues';
import * as enDisplay from './en/display';
import * as enHistory from './en/history';
import * as enScoreboard from './en/scoreboard';
import * as enSettings from './en/settings';
import { fill } from './fill';
import { ja } from './ja';
import * as jaCamera from './ja/camera';
import * as jaCore from './ja/core';
import * as jaCues from './ja/cues';
import * as jaDisplay from './ja/display';
import * as jaHistory from './ja/history';
import * as jaScoreboard from './ja/scoreboard';
import * as jaSettings from './ja/settings';

describe.each([
  [
    'en',
    [
      enCore.core,
      enScoreboard.scoreboard,
      enSettings.settings,
      enCamera.camera,
      enCues.cues,
      enDisplay.display,
      enHistory.history,
    ],
  ],
  [
    'ja',
    [
      jaCore.core,
      jaScoreboard.scoreboard,
      jaSettings.settings,
      jaCamera.camera,
      jaCues.cues,
      jaDisplay.display,
      jaHistory.history,
    ],
  ],
])('the %s catalog files', (_language, parts) => {
  // Merging by spread lets a later part silently replace an earlier part's text under the same
  // key, and the types accept that when both are strings.
  it('define each key once, so merging them loses no text', () => {
    // Duplicates survive in this list but collapse in the set: if two parts both held `timer`, the
    // list would be one longer than the set and the check would fail.
    const keys = parts.flatMap((part) => Object.keys(part));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

it.each([
  ['en', enCore.core],
  ['ja', jaCore.core],
])('the %s core texts have no placeholders: screens show them as they are', (_language, core) => {
  // Comparing the filtered texts with an empty list, rather than testing a flag, makes a failure
  // print the texts that hold a token such as {name}.
  expect(Object.values(core).filter((text) => /\{\w+\}/.test(text))).toEqual([]);
});

// What the counts read, side by side: English chooses its singular, Japanese counts in
// its own words (points in 点, balls in 球, whole minutes in 分).
describe.each([
  ['settingsEndsOption', { count: 1 }, '1 end', '1エンド'],
  ['settingsEndsOption', { count: 4 }, '4 ends', '4エンド'],
  ['a11yPoints', { name: 'Red', count: 1 }, 'Red: 1 point', 'Red：1点'],
  ['a11yPoints', { name: 'Red', count: 0 }, 'Red: 0 points', 'Red：0点'],
  ['a11yScoreButton', { name: 'Red', count: 1 }, '1 point, Red', '1点、Red'],
  [
    'a11yUseBall',
    { name: 'Red', count: 1 },
    'Use a ball of Red, 1 left',
    'Redのボールを使う、残り1球',
  ],
  ['a11yBallsLeft', { name: 'Red', count: 1 }, 'Red: 1 ball left', 'Red：残り1球'],
  ['a11yBallsLeft', { name: 'Red', count: 6 }, 'Red: 6 balls left', 'Red：残り6球'],
  ['settingsMinutesValue', { count: 1 }, '1 minute', '1分'],
  ['settingsMinutesValue', { count: 5 }, '5 minutes', '5分'],
  ['settingsSecondsValue', { count: 1 }, '1 second', '1秒'],
  ['settingsSecondsValue', { count: 0 }, '0 seconds', '0秒'],
  ['lowTimeWarningSeconds', { count: 30 }, '30 sec', '30秒'],
  ['lowTimeWarningSecondsSpoken', { count: 10 }, '10 seconds', '10秒'],
  ['lowTimeWarningMinutes', { count: 1 }, '1 min', '1分'],
  ['lowTimeWarningMinutesSpoken', { count: 1 }, '1 minute', '1分'],
  ['a11yLowTime', { name: 'Red', count: 1 }, 'Red: 1 second left', 'Red：残り1秒'],
  ['a11yLowTime', { name: 'Red', count: 30 }, 'Red: 30 seconds left', 'Red：残り30秒'],
  ['a11yLowTimeMinutes', { name: 'Red', count: 1 }, 'Red: 1 minute left', 'Red：残り1分'],
  ['a11yCircleSizeValue', { size: 1 }, '1 pixel', '1ピクセル'],
  ['a11yCircleSizeValue', { size: 40 }, '40 pixels', '40ピクセル'],
  ['a11yClockTime', { clock: '05:00', minutes: 5, seconds: '00' }, '05:00', '5分00秒'],
  ['a11yClockTime', { clock: '100:09', minutes: 100, seconds: '09' }, '100:09', '100分09秒'],
  ['stepAddSecond', {}, '+1 sec', '+1秒'],
  ['stepSubtractMinute', {}, '−1 min', '−1分'],
  ['csvTime', { name: 'Red' }, 'Red time (sec)', 'Red 使用時間（秒）'],
] as const)('%s with %j', (key, values, english, japanese) => {
  // The `as const` on the table keeps each key a literal type, so a misspelt key fails to compile
  // here instead of reading undefined.
  it.each([
    ['en', en[key], english],
    ['ja', ja[key], japanese],
  ])('in %s reads %j', (language, template, expected) => {
    // The language is passed explicitly, so the plural choice does not depend on the registry's
    // current language. For a11yPoints with count 0, English has no "=0" form, takes "other" and
    // reads "0 points". Values that a template does not name are ignored, which lets one row serve
    // both clock wordings; seconds are given as '00' because the number 0 would print as a single
    // digit.
    expect(fill(template, values, language)).toBe(expected);
  });
});
