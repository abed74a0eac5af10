/*
 * Renders the bottom bar, or the landscape menu button, in a harness with a chosen screen size and
 * stored match, then presses elements by test id and checks the view models, the sound count and
 * what is on screen. Most menu tests start from the same match under way and compare a full
 * snapshot of it, so a change to a field that an entry should leave alone also fails. Further
 * tables check the sizes of the bar, icons and sheet at the edges of their ranges. The screen size
 * must be set before rendering, as the layout is read from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as operations from '../../../match/operations';

import { bottomBarHeight, BottomButtonsArea } from './BottomButtonsArea';
import { bottomIconSize } from './BottomMenuIcon';
import { fetchMenu, laterEntries } from './BottomMenu';
import { LABEL_LINE, menuIconSize, PADDING } from './MenuButton';
import { menuBoxHeight } from './MenuSheet';
import { SettingButton } from './SettingButton';
import {
  advance,
  checkedOf,
  type Harness,
  iconProps,
  iconSizes,
  labelOf,
  makeHarness,
  press,
  renderScreen,
  run,
  styleOf,
  testIdsInOrder,
  type TestNode,
  textOf,
} from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

// The components and setScreen share this one mock module, which is how a size set in a test
// reaches the layout. Jest hoists the call above the imports, so the factory loads the module
// itself with requireActual.
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

/**
 * Compared as exact strings with the colour props, so a change in how the theme writes its colours
 * fails here even if the colour looks the same.
 */
const WHITE = 'rgba(255, 255, 255, 1)';
const YELLOW = 'rgba(255, 235, 59, 1)';

/**
 * Sets a 400 x 800 screen, a size at which the bar is 60 high and the sheet box 450. The stored
 * values go in when the harness is made, before anything renders.
 */
async function portraitBar(
  stored: Record<string, unknown> = {},
  language?: 'ja',
): Promise<Harness> {
  setScreen(400, 800);
  const h = await makeHarness(stored);
  await renderScreen(<BottomButtonsArea />, h, { language });
  return h;
}

/** A match under way: points, balls, end 3, team 1's clock running, team 2 editing. */
const midMatch = {
  team1Point: 3,
  team2Point: 5,
  team1LeftBall: 2,
  team2LeftBall: 1,
  currentEnd: 3,
  thinkingTime: 120,
  team1Name: 'Lions',
};

/**
 * Brings the stored match to the snapshot in `before`: team 1's clock starts at 120 s and runs for
 * 5 s, which leaves 115000 ms, while team 2's stays at 120000 and is put in edit mode. Team index
 * 1 means team 2.
 */
async function underWay(h: Harness): Promise<void> {
  await run(() => {
    h.game.startTimer('team1Timer');
    h.game.switchTimerEditMode(1);
  });
  advance(h, 5000);
}

/**
 * Each pair lists team 1 first, whichever side it is shown on, so a swap of sides changes
 * `reversed` and nothing else.
 */
function state(h: Harness): Record<string, unknown> {
  const g = h.game.game;
  return {
    points: [h.score.team1Score.point, h.score.team2Score.point],
    balls: [h.score.team1Score.leftBall, h.score.team2Score.leftBall],
    end: g.currentEnd,
    clocks: [g.team1Timer.remainingMs, g.team2Timer.remainingMs],
    running: [g.isTeam1TimerRunning, g.isTeam2TimerRunning],
    editing: [g.isTeam1TimerEditMode, g.isTeam2TimerEditMode],
    reversed: g.doesReverse,
  };
}

/**
 * Must agree with midMatch after underWay; a change to either the stored values or the five
 * seconds has to be carried over here.
 */
const before = {
  points: [3, 5],
  balls: [2, 1],
  end: 3,
  clocks: [115000, 120000],
  running: [true, false],
  editing: [false, true],
  reversed: false,
};

// Clocks reset to the limit as it stands at the tap: 90 s, set after the match began.
const clocksReset = {
  clocks: [90000, 90000],
  running: [false, false],
  editing: [false, false],
};

describe('the menu', () => {
  it('opens from the gear of the bottom bar with a sound', async () => {
    const h = await portraitBar();
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    await press(screen.getByTestId('bottom-menu'));
    expect(screen.queryByTestId('menu-sheet')).not.toBeNull();
    expect(h.sounds()).toBe(1);
  });

  // This button stands in for the bar's gear in landscape and opens the same sheet, under the same
  // spoken label.
  it('opens from the gear of the landscape top row', async () => {
    setScreen(800, 400);
    const h = await makeHarness();
    await renderScreen(<SettingButton />, h);
    await press(screen.getByTestId('setting-button'));
    expect(screen.queryByTestId('menu-sheet')).not.toBeNull();
    expect(labelOf(screen.getByTestId('setting-button'))).toBe('Open the menu');
  });

  it.each([
    [
      'portrait',
      400,
      800,
      [
        ['menu-resetAll', 'menu-resetScore'],
        ['menu-resetBall', 'menu-resetTimer'],
        ['menu-switchScore', 'menu-openSettingPage'],
        ['menu-undo', 'menu-scoreSheet', 'menu-display', 'menu-match'],
      ],
    ],
    [
      'landscape',
      800,
      400,
      [
        ['menu-resetAll', 'menu-resetScore', 'menu-resetBall'],
        ['menu-resetTimer', 'menu-switchScore', 'menu-openSettingPage'],
        ['menu-undo', 'menu-scoreSheet', 'menu-display', 'menu-match'],
      ],
    ],
  ])('arranges its entries in rows for %s', async (_case, w, hh, rows) => {
    setScreen(w, hh);
    const h = await makeHarness();
    await renderScreen(<SettingButton />, h);
    await press(screen.getByTestId('setting-button'));
    // The pattern drops ids with a second hyphen, such as `menu-row-0` and `menu-sheet-backdrop`.
    // It still lets `menu-sheet` through, and inRow removes that one because the sheet is not
    // inside a row.
    const shown = rows.map((_, r) =>
      testIdsInOrder().filter((id) => /^menu-[a-zA-Z]+$/.test(id) && inRow(id, r)),
    );
    expect(shown).toEqual(rows);
    // Rows are numbered from 0, so the id one past the last expected row must not exist; this
    // catches an extra row that the comparison above would not look at.
    expect(screen.queryByTestId(`menu-row-${rows.length}`)).toBeNull();
  });

  it('shows every entry with its label, icon and colour', async () => {
    const h = await portraitBar();
    await press(screen.getByTestId('bottom-menu'));
    const entries = [
      ['menu-resetAll', 'Reset All', 'refresh', WHITE],
      ['menu-resetScore', 'Reset Score', 'refresh', 'rgba(64, 196, 255, 1)'],
      ['menu-resetBall', 'Reset Balls', 'sports-soccer', WHITE],
      ['menu-resetTimer', 'Reset Timer', 'timer-outline', WHITE],
      ['menu-switchScore', 'Switch Score', 'sync-alt', 'rgba(76, 175, 80, 1)'],
      ['menu-openSettingPage', 'Settings', 'menu', WHITE],
      ['menu-undo', 'Undo', 'undo', WHITE],
      ['menu-scoreSheet', 'Score sheet', 'list-alt', WHITE],
      ['menu-display', 'Display', 'tv', WHITE],
    ] as const;
    // Something to undo, so that Undo is named by its label like the others.
    await run(() => operations.addPoint(h.match, 0));
    for (const [id, label, icon, color] of entries) {
      const entry = screen.getByTestId(id);
      expect(textOf(entry)).toBe(label);
      expect(labelOf(entry)).toBe(label);
      // Looks for the icon by name and size together. If none matches, glyph is undefined and the
      // colour check fails rather than passing unnoticed.
      const glyph = entry.findAll((n: TestNode) => n.props.name === icon && n.props.size === 50)[0];
      expect(glyph?.props.color).toBe(color);
    }
  });

  it('speaks Japanese', async () => {
    await portraitBar({}, 'ja');
    await press(screen.getByTestId('bottom-menu'));
    expect(textOf(screen.getByTestId('menu-resetAll'))).toBe('全てリセット');
    expect(textOf(screen.getByTestId('menu-openSettingPage'))).toBe('設定');
    expect(textOf(screen.getByTestId('menu-display'))).toBe('表示モード');
    expect(textOf(screen.getByTestId('menu-undo'))).toBe('元に戻す');
    expect(textOf(screen.getByTestId('menu-scoreSheet'))).toBe('スコアシート');
    // With no change made yet, Undo's spoken label also carries the reason it is unavailable,
    // while its visible text stays the plain word.
    expect(labelOf(screen.getByTestId('menu-undo'))).toBe('元に戻す、元に戻せる操作はありません');
    // The default team name stays "Red" in Japanese; only the phrase around it is translated.
    expect(labelOf(screen.getByTestId('bottom-edit-left'))).toBe('Redのタイマーを編集');
  });

  // Each row names only the fields its entry changes, and the rest is expected to stay as in
  // `before`. So resetScore must leave the clock running and team 2 in edit mode, while resetTimer
  // stops both clocks and ends editing.
  it.each([
    ['resetAll', { points: [0, 0], balls: [6, 6], end: 1, ...clocksReset }],
    ['resetScore', { points: [0, 0] }],
    ['resetBall', { balls: [6, 6] }],
    ['resetTimer', clocksReset],
    ['switchScore', { reversed: true }],
  ])('%s does what it says, plays the sound and closes', async (entry, changes) => {
    const h = await portraitBar(midMatch);
    await underWay(h);
    expect(state(h)).toEqual(before);
    // Done after the snapshot check and before the tap, so that the reset clocks show which limit
    // was used: 90000 ms is the new one, 120000 would be the one the match began with.
    await run(() => h.settings.saveTime(90));

    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId(`menu-${entry}`));

    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    // One sound for opening the menu and one for the entry.
    expect(h.sounds()).toBe(2);
    expect(state(h)).toEqual({ ...before, ...changes });
    // Names are settings and not part of the snapshot, so this checks separately that even
    // resetAll keeps them.
    expect(h.settings.setting.team1Name).toBe('Lions');
  });

  // The reset to 0 from 3 points shows that the tap handler runs its action whether or not it
  // plays a sound.
  it('plays no sound while the sound is off, and still acts', async () => {
    const h = await portraitBar({ ...midMatch, isSoundEffectOn: false });
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-resetScore'));
    expect(h.sounds()).toBe(0);
    expect(h.score.team1Score.point).toBe(0);
  });

  // A tap on the backdrop must not reach the scoreboard underneath: the whole snapshot is
  // compared, so a point, a ball or a clock touched by mistake would show.
  it('closes on a tap on the dimmed scoreboard and changes nothing', async () => {
    const h = await portraitBar(midMatch);
    await underWay(h);
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-sheet-backdrop'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(state(h)).toEqual(before);
    expect(labelOf(screen.getByTestId('bottom-menu'))).toBe('Open the menu');
  });

  it('Undo is greyed out and does nothing while there is nothing to undo', async () => {
    const h = await portraitBar(midMatch);
    await press(screen.getByTestId('bottom-menu'));
    const undo = screen.getByTestId('menu-undo');
    expect(undo.props.accessibilityState).toEqual({ disabled: true });
    expect(labelOf(undo)).toBe('Undo, No changes to undo');
    // The styles may be nested arrays, so each is flattened before its opacity is read.
    const greyed = undo.findAll((n: TestNode) => styleFlat(n.props.style).opacity === 0.38);
    expect(greyed.length).toBeGreaterThan(0);
    fireEvent.press(undo);
    await run(() => undefined);
    expect(screen.queryByTestId('menu-sheet')).not.toBeNull();
    // The single sound is the one that opened the menu; the press on the disabled entry adds none
    // and leaves the sheet open.
    expect(h.sounds()).toBe(1);
  });

  it('Undo puts the last change back, with a sound, and closes', async () => {
    const h = await portraitBar(midMatch);
    // Calling the operation directly records a change to undo without a tap, so it adds nothing to
    // the sound count checked below. Team 2 goes from 1 ball to 0, and Undo brings it back to 1.
    await run(() => operations.useBall(h.match, 1));
    expect(h.score.team2Score.leftBall).toBe(0);
    await press(screen.getByTestId('bottom-menu'));
    expect(labelOf(screen.getByTestId('menu-undo'))).toBe('Undo');
    await press(screen.getByTestId('menu-undo'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(h.score.team2Score.leftBall).toBe(1);
    expect(h.sounds()).toBe(2);
    // Only one change was made, so after one undo the history has nothing left and the entry is
    // disabled again.
    await press(screen.getByTestId('bottom-menu'));
    expect(screen.getByTestId('menu-undo').props.accessibilityState).toEqual({ disabled: true });
  });

  it('Undo gives back the seconds of a clock started by mistake', async () => {
    const h = await portraitBar(midMatch);
    // Starts team 2's clock as a tap on it would. Eight seconds take it from 120000 to 112000 ms;
    // undoing the start must both stop it and restore the full 120000.
    await run(() => operations.tapClock(h.match, 1));
    advance(h, 8000);
    expect(h.game.game.team2Timer.remainingMs).toBe(112000);
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-undo'));
    expect(state(h)).toMatchObject({ clocks: [120000, 120000], running: [false, false] });
  });

  // The sheet has to be gone as well as the page shown: a sheet left open would still be there on
  // return to the scoreboard.
  it('closes first, then opens the score sheet', async () => {
    const h = await portraitBar();
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-scoreSheet'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(screen.queryByTestId('score-sheet-stub')).not.toBeNull();
    expect(h.sounds()).toBe(2);
  });

  it('closes first, then opens the settings page', async () => {
    const h = await portraitBar();
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-openSettingPage'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(screen.queryByTestId('setting-page-stub')).not.toBeNull();
    expect(h.sounds()).toBe(2);
  });

  // Unlike the resets, this entry only navigates, so the running clock and team 2's edit mode must
  // come through untouched.
  it('closes first, then opens display mode, changing nothing of the match', async () => {
    const h = await portraitBar(midMatch);
    await underWay(h);
    await press(screen.getByTestId('bottom-menu'));
    await press(screen.getByTestId('menu-display'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(screen.queryByTestId('display-screen-stub')).not.toBeNull();
    expect(state(h)).toEqual(before);
    expect(h.sounds()).toBe(2);
  });
});

describe('the bottom bar', () => {
  it('opens the camera view', async () => {
    const h = await portraitBar();
    await press(screen.getByTestId('bottom-camera'));
    expect(screen.queryByTestId('camera-screen-stub')).not.toBeNull();
    expect(h.sounds()).toBe(1);
  });

  // Team 2 has a stored name and team 1 does not, so the labels cover both a given name and the
  // default one.
  it('toggles each side’s edit mode, lit yellow while on', async () => {
    const h = await portraitBar({ team2Name: 'Tigers' });
    expect(labelOf(screen.getByTestId('bottom-edit-left'))).toBe('Edit the clock of Red');
    expect(labelOf(screen.getByTestId('bottom-edit-right'))).toBe('Edit the clock of Tigers');
    await press(screen.getByTestId('bottom-edit-right'));
    expect([h.game.game.isTeam1TimerEditMode, h.game.game.isTeam2TimerEditMode]).toEqual([
      false,
      true,
    ]);
    // The icons come in screen order, left then right, so the second colour belongs to the toggle
    // just pressed.
    expect(iconProps('timer-outline').map((p) => p.color)).toEqual([WHITE, YELLOW]);
    expect(checkedOf(screen.getByTestId('bottom-edit-right'))).toBe(true);
    expect(checkedOf(screen.getByTestId('bottom-edit-left'))).toBe(false);
    await press(screen.getByTestId('bottom-edit-right'));
    expect(h.game.game.isTeam2TimerEditMode).toBe(false);
    expect(h.sounds()).toBe(2);
  });

  // Edit mode belongs to the team and not to the position. Team 2 is put in edit mode from the
  // left cell, and once the sides are swapped back the yellow icon is on the right.
  it('swaps which clock each toggle acts on with Switch Score, and back', async () => {
    const h = await portraitBar();
    await run(() => h.game.switchScore());
    expect(labelOf(screen.getByTestId('bottom-edit-left'))).toBe('Edit the clock of Blue');
    await press(screen.getByTestId('bottom-edit-left'));
    expect(h.game.game.isTeam2TimerEditMode).toBe(true);
    expect(iconProps('timer-outline').map((p) => p.color)).toEqual([YELLOW, WHITE]);
    await run(() => h.game.switchScore());
    expect(labelOf(screen.getByTestId('bottom-edit-left'))).toBe('Edit the clock of Red');
    expect(iconProps('timer-outline').map((p) => p.color)).toEqual([WHITE, YELLOW]);
  });

  // The sizes sit on both sides of the limits: 500 wide or 1000 high is still small, and 501 x
  // 1001 is the first large one. Four icon sizes are expected because the timer icon appears
  // twice.
  it.each([
    [400, 800, 60, 24],
    [500, 1366, 60, 24],
    [501, 1001, 80, 48],
    [1024, 1366, 80, 48],
    [600, 1000, 60, 24],
  ])('on %i x %i is %i high with %i icons', async (w, hh, height, icon) => {
    setScreen(w, hh);
    const h = await makeHarness();
    await renderScreen(<BottomButtonsArea />, h);
    expect(styleOf('bottom-bar').height).toBe(height);
    expect(bottomBarHeight(w, hh)).toBe(height);
    expect([
      ...iconSizes('settings'),
      ...iconSizes('timer-outline'),
      ...iconSizes('camera'),
    ]).toEqual([icon, icon, icon, icon]);
  });

  // The icon limits apply to the longer and the shorter side, whichever way the screen is turned:
  // 1001 x 501 and 501 x 1001 both give 48. A longer side of exactly 1000 or a shorter one of
  // exactly 500 gives 24.
  it.each([
    ['landscape large', 1366, 1024, 48],
    ['landscape just large', 1001, 501, 48],
    ['landscape 1000 wide', 1000, 600, 24],
    ['landscape 500 high', 1366, 500, 24],
    ['portrait large', 501, 1001, 48],
    ['portrait 1000 high', 800, 1000, 24],
    ['square', 1200, 1200, 48],
  ])('icons of the bar: %s gives %i', (_case, w, hh, size) => {
    expect(bottomIconSize(w, hh)).toBe(size);
  });
});

describe('the menu sheet height', () => {
  // The box is the screen height over a factor for its shape, within the 9/16 of the
  // screen a sheet may cover: the sheet shows all of it.
  it.each([
    ['portrait 640 high', 360, 640, 360],
    ['portrait 800 high', 400, 800, 450],
    ['portrait 1001 high', 600, 1001, 1001 / 2.5],
    ['portrait 1200 high', 800, 1200, 480],
    ['landscape 400 high', 800, 400, 225],
    ['landscape 451 high', 900, 451, 451 / 2],
    ['landscape 600 high', 1000, 600, 300],
    ['landscape 801 high', 1366, 801, 267],
    ['landscape 1024 high', 1366, 1024, 1024 / 3],
  ])('%s: the box is %d high, all of it shown', async (_case, w, hh, box) => {
    // On small screens the 9/16 cap decides: 640 high gives 360 and 800 gives 450. On taller ones
    // the factor does: portrait 1001 / 2.5 is 400.4, so the box is lower than on the 800-high
    // screen.
    expect(menuBoxHeight(w, hh)).toBeCloseTo(box, 6);
    setScreen(w, hh);
    const h = await makeHarness();
    await renderScreen(<BottomButtonsArea />, h);
    await press(screen.getByTestId('bottom-menu'));
    expect(styleOf('menu-sheet-box').height).toBeCloseTo(box, 6);
    expect(styleOf('menu-sheet').height).toBeCloseTo(box, 6);
  });

  const shapes = [
    [360, 640],
    [400, 800],
    [1024, 1366],
    [800, 400],
    [640, 360],
    [1366, 1024],
  ] as const;
  // Twelve cases: every shape with the present four later entries and with a fifth. resetAll is
  // repeated merely to make the list five long, which forces rows of three; the count in the title
  // adds the six fixed entries.
  const cases = shapes.flatMap(([w, hh]) =>
    [laterEntries, [...laterEntries, 'resetAll' as const]].map(
      (later) => [w, hh, later.length + 6, later] as const,
    ),
  );
  it.each(cases)('at %i×%i, %i entries each fit their cell', (w, hh, _n, later) => {
    // Five later entries make two rows instead of one, so portrait has five rows in all. At 400 x
    // 800 the cell then shrinks from 450 / 4 - 1.5 = 111 to 450 / 5 - 1.5 = 88.5, and icon, label
    // and padding must still fit.
    const rows = fetchMenu(w > hh, later);
    // A row's share of the box, less the rule above it.
    const cell = menuBoxHeight(w, hh) / rows.length - 1.5;
    expect(menuIconSize(cell) + LABEL_LINE + 2 * PADDING).toBeLessThanOrEqual(cell);
    expect(Math.max(...rows.map((r) => r.length))).toBeLessThanOrEqual(4);
  });
});

// The inset must be added to the sheet and not taken from the rows: in portrait the box stays 450
// high and the sheet becomes 484 with an inset of 34.
describe('the menu sheet on a phone with a navigation bar or a home indicator', () => {
  it.each([
    ['portrait', 400, 800, 34],
    ['landscape', 800, 400, 21],
    ['without an inset', 400, 800, 0],
  ])('%s: the box keeps its height and the sheet grows by the inset', async (_c, w, h, inset) => {
    setScreen(w, h);
    const harness = await makeHarness();
    await renderScreen(<BottomButtonsArea />, harness, { insets: { bottom: inset } });
    await press(screen.getByTestId('bottom-menu'));
    const box = menuBoxHeight(w, h);
    expect(styleOf('menu-sheet-box').height).toBeCloseTo(box, 6);
    expect(styleOf('menu-sheet').height).toBeCloseTo(box + inset, 6);
    // The inset is the sheet's own padding, so the box ends above the bar.
    expect(styleOf('menu-sheet').paddingBottom).toBe(inset);
  });
});

/**
 * Merges nested style arrays from left to right, so a later style wins as it does in React Native.
 * Null, false and style functions count as empty.
 */
function styleFlat(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(styleFlat));
  return typeof style === 'object' && style !== null ? (style as Record<string, unknown>) : {};
}

/**
 * Throws if the row itself is missing, since getByTestId does, so a menu with too few rows fails
 * with an error and not with an empty row.
 */
function inRow(id: string, row: number): boolean {
  return (
    screen.getByTestId(`menu-row-${row}`).findAll((n: TestNode) => n.props.testID === id).length > 0
  );
}
