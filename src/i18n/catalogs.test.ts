/*
 * Checks the sections of both catalogs before they are merged. The merged objects could not show a
 * key defined twice, because spreading keeps only the later text, so the sections are imported one
 * by one.
 */
import * as enCamera from './en/camera';
import * as enCore from './en/core';
import * as enCues from './en/cues';
import * as enDisplay from './en/display';
import * as enHistory from './en/history';
import * as enScoreboard from './en/scoreboard';
import * as enSettings from './en/settings';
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
  it('define each key once, so merging them loses no text', () => {
    const keys = parts.flatMap((part) => Object.keys(part));
    // A key found in two sections is listed twice but enters the set once, which makes the size
    // smaller than the length.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

it.each([
  ['en', enCore.core],
  ['ja', jaCore.core],
])('the %s core texts have no placeholders: screens show them as they are', (_language, core) => {
  // Comparing the matching texts themselves with an empty list makes a failure print the ones that
  // contain a placeholder.
  expect(Object.values(core).filter((text) => /\{\w+\}/.test(text))).toEqual([]);
});
