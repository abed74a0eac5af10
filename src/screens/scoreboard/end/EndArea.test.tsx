/*
 * Tests the end buttons: how many are drawn, which one is lit, what changing ends asks and resets,
 * and the sizes on different screens. Most tests draw only `EndsWidget` through `ends`; the
 * landscape size test draws the whole `EndArea`. The screen size comes from a mock and must be set
 * before rendering. Expectations look both at the drawn nodes and at the harness's view models and
 * store, so a change has to reach the screen and the match alike.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { endButtonHeight } from './EndButton';
import { EndArea } from './EndArea';
import { endCount, EndsWidget } from './EndsWidget';
import {
  advance,
  ancestorWith,
  type Harness,
  iconSizes,
  labelOf,
  makeHarness,
  press,
  renderScreen,
  run,
  styleOf,
  type TestNode,
  textOf,
} from '../../../test/render';
import { setScreen } from '../../../test/screenMock';

// Jest hoists this call above the imports, so the components get the mocked `useScreen` and read
// the size the tests give to `setScreen`.
jest.mock('../../../ui/useScreen', () => jest.requireActual('../../../test/screenMock'));

const LIT = 'rgba(255, 255, 255, 1)';
const UNLIT = 'rgba(158, 158, 158, 0.302)';

/**
 * Looks one past the maximum of six, so a seventh button drawn by mistake would show up in the
 * list.
 */
const shownEnds = (): string[] =>
  [1, 2, 3, 4, 5, 6, 7]
    .filter((n) => screen.queryByTestId(`end-${n}`) !== null)
    .map((n) => textOf(screen.getByTestId(`end-${n}`)));

/**
 * Returns a list rather than one number, so that no lit button and two lit buttons both show as
 * failures.
 */
const litEnds = (): number[] =>
  [1, 2, 3, 4, 5, 6].filter(
    (n) => screen.queryByTestId(`end-${n}`) !== null && styleOf(`end-${n}`).backgroundColor === LIT,
  );

async function ends(stored: Record<string, unknown> = {}, language?: 'ja'): Promise<Harness> {
  const h = await makeHarness(stored);
  await renderScreen(<EndsWidget />, h, { language });
  return h;
}

// Back to a portrait phone before each test, so a size set by one test does not carry over to the
// next.
beforeEach(() => setScreen(400, 800));

describe('EndsWidget', () => {
  it('shows END 1 to END 4 by default with END 1 lit', async () => {
    await ends();
    expect(shownEnds()).toEqual(['END 1', 'END 2', 'END 3', 'END 4']);
    expect(litEnds()).toEqual([1]);
    expect(styleOf('end-2').backgroundColor).toBe(UNLIT);
    expect(labelOf(screen.getByTestId('end-1'))).toBe('END 1, the current end');
    expect(labelOf(screen.getByTestId('end-2'))).toBe('END 2');
  });

  // The number is saved after the first drawing and nothing is rendered again by hand, so the
  // widget itself has to follow the setting.
  it('grows and shrinks with the number of ends at once', async () => {
    const h = await ends();
    await run(() => h.settings.saveNumberOfEnds(6));
    expect(shownEnds()).toHaveLength(6);
    await run(() => h.settings.saveNumberOfEnds(2));
    expect(shownEnds()).toEqual(['END 1', 'END 2']);
  });

  // The count is held between 1 and 6: 0 becomes 1 and 9 becomes 6. NaN has its own row because
  // `Math.min` and `Math.max` pass it through, so limits alone would not turn it into 1.
  it.each([
    [0, 1],
    [1, 1],
    [4, 4],
    [6, 6],
    [9, 6],
    [Number.NaN, 1],
  ])('draws %p stored ends as %i buttons', (stored, count) => {
    expect(endCount(stored)).toBe(count);
  });

  // The stored end stays 5 although only four buttons exist: drawing must not pull it back into
  // range.
  it('lights no button when the current end is beyond the number of ends', async () => {
    const h = await ends({ currentEnd: 5, numberOfEnds: 4 });
    expect(litEnds()).toEqual([]);
    expect(h.game.game.currentEnd).toBe(5);
  });

  it('keeps the labels in Japanese and asks in Japanese', async () => {
    await ends({}, 'ja');
    expect(shownEnds()[0]).toBe('END 1');
    // Named by the label that is shown, so that voice control finds "END 2".
    expect(labelOf(screen.getByTestId('end-1'))).toBe('END 1、現在のエンド');
    expect(labelOf(screen.getByTestId('end-2'))).toBe('END 2');
    // The end labels stay the same in Japanese, but the question and the cancel button are
    // translated.
    await press(screen.getByTestId('end-2'));
    expect(textOf(screen.getByTestId('end-dialog'))).toContain('エンドを変更しますか？');
    expect(textOf(screen.getByTestId('end-dialog-cancel'))).toBe('キャンセル');
    expect(textOf(screen.getByTestId('end-dialog-ok'))).toBe('OK');
  });
});

describe('changing ends', () => {
  it('asks first, in a dialog that a tap beside it does not close', async () => {
    const h = await ends();
    expect(screen.queryByTestId('end-dialog')).toBeNull();
    await press(screen.getByTestId('end-3'));
    expect(h.sounds()).toBe(1);
    expect(textOf(screen.getByTestId('end-dialog'))).toContain('Do you want to change ends?');
    expect([
      textOf(screen.getByTestId('end-dialog-cancel')),
      textOf(screen.getByTestId('end-dialog-ok')),
    ]).toEqual(['Cancel', 'OK']);
    // Neither the dim area nor the back button answers it.
    const modal = ancestorWith(screen.getByTestId('end-dialog'), 'onRequestClose');
    // Calls what the system's back action would call. If no such handler were found, this would
    // throw, so the test cannot pass without having tried it.
    await run(() => (modal?.props.onRequestClose as () => void)());
    expect(screen.queryByTestId('end-dialog')).not.toBeNull();
    expect(h.game.game.currentEnd).toBe(1);
  });

  it('changes nothing on Cancel, after the sound has played', async () => {
    const h = await ends({ team1Point: 3, team1LeftBall: 2, thinkingTime: 120 });
    await run(() => h.game.startTimer('team1Timer'));
    advance(h, 5000);
    await press(screen.getByTestId('end-2'));
    await press(screen.getByTestId('end-dialog-cancel'));
    expect(screen.queryByTestId('end-dialog')).toBeNull();
    // Still one after two presses: the sound belongs to the tap on the end, and Cancel adds none.
    expect(h.sounds()).toBe(1);
    expect(h.game.game.currentEnd).toBe(1);
    expect(h.score.team1Score.leftBall).toBe(2);
    // The clock runs on behind the dialog and through Cancel: 120 s less the 5 s advanced leaves
    // 115000 ms.
    expect(h.game.game.isTeam1TimerRunning).toBe(true);
    expect(h.game.game.team1Timer.remainingMs).toBe(115000);
  });

  it('on OK makes the end current, keeps the points, resets clocks and balls', async () => {
    const h = await ends({
      team1Point: 3,
      team2Point: 5,
      team1LeftBall: 2,
      team2LeftBall: 1,
      thinkingTime: 120,
    });
    // A running clock and an open edit mode give the answer something to clear; without them the
    // checks for false below would prove nothing.
    await run(() => {
      h.game.startTimer('team1Timer');
      h.game.switchTimerEditMode(1);
    });
    advance(h, 5000);
    // The time limit is read at the answer, not when the match began.
    await run(() => h.settings.saveTime(90));

    await press(screen.getByTestId('end-3'));
    await press(screen.getByTestId('end-dialog-ok'));

    expect(screen.queryByTestId('end-dialog')).toBeNull();
    expect(litEnds()).toEqual([3]);
    // Read from the store as well, so the new end has been saved and not only drawn.
    expect(h.platform.store.get('currentEnd')).toBe(3);
    expect([h.score.team1Score.point, h.score.team2Score.point]).toEqual([3, 5]);
    expect([h.score.team1Score.leftBall, h.score.team2Score.leftBall]).toEqual([6, 6]);
    const g = h.game.game;
    // 90 s comes from the limit saved while the match was under way; 120000 here would mean that
    // the old limit was kept.
    expect([g.team1Timer.remainingMs, g.team2Timer.remainingMs]).toEqual([90000, 90000]);
    expect([g.isTeam1TimerRunning, g.isTeam2TimerRunning]).toEqual([false, false]);
    expect([g.isTeam1TimerEditMode, g.isTeam2TimerEditMode]).toEqual([false, false]);
    // Three more seconds must take nothing off the new time, so the ticking itself has to end and
    // not only the running flag.
    advance(h, 3000);
    expect(g.team1Timer.remainingMs).toBe(90000);
  });

  // Choosing the end already in play must not be skipped as no change: the balls go from 0 back to
  // 6.
  it('on OK for the current end keeps the end and still starts it afresh', async () => {
    const h = await ends({ currentEnd: 2, team2LeftBall: 0 });
    await press(screen.getByTestId('end-2'));
    await press(screen.getByTestId('end-dialog-ok'));
    expect(h.game.game.currentEnd).toBe(2);
    expect(h.score.team2Score.leftBall).toBe(6);
  });
});

describe('sizes', () => {
  // Both limits are exclusive and both must be passed: 1021 x 501 is large, while 1020 x 600 and
  // 1366 x 500 are not. In portrait the longer side is held against 1020 and the shorter against
  // 500, so turning a screen keeps its button height.
  it.each([
    ['landscape, large', 1366, 1024, 60],
    ['landscape, just large', 1021, 501, 60],
    ['landscape, 1020 wide', 1020, 600, 45],
    ['landscape, 500 high', 1366, 500, 45],
    ['landscape phone', 800, 400, 45],
    ['portrait, large', 1024, 1366, 60],
    ['portrait, just large', 501, 1021, 60],
    ['portrait, 500 wide', 500, 1366, 45],
    ['portrait, 1020 high', 800, 1020, 45],
    ['portrait phone', 400, 800, 45],
  ])('an end button is as high as it should be: %s', (_case, w, h, height) => {
    expect(endButtonHeight(w, h)).toBe(height);
  });

  // The last row is just past the limits and expects the same sizes as the first, so the sizes
  // come in two steps and do not grow with the screen. A radius of 1000 is far more than half of
  // any button height here, which gives fully round ends.
  it.each([
    [1366, 1024, 85, 1000, 32, 80, 48, 44],
    [800, 400, 70, 1000, 24, 65, 24, 24],
    [1021, 501, 85, 1000, 32, 80, 48, 44],
  ])(
    'landscape %i x %i: row %i high, radius %i, label %i, corners %i wide, gear %i, camera %i',
    async (w, hh, rowHeight, radius, label, corner, gear, camera) => {
      setScreen(w, hh);
      const h = await makeHarness();
      await renderScreen(<EndArea />, h);
      expect(styleOf('end-area').height).toBe(rowHeight);
      expect(styleOf('end-1').borderRadius).toBe(radius);
      // Compared with the function rather than a number, as the table above already pins its
      // results.
      expect(styleOf('end-1').height).toBe(endButtonHeight(w, hh));
      expect(fontSizeOf('end-1')).toBe(label);
      expect(styleOf('setting-button').width).toBe(corner);
      expect(styleOf('camera-button').width).toBe(corner);
      expect(iconSizes('settings')).toEqual([gear]);
      expect(iconSizes('camera')).toEqual([camera]);
    },
  );

  // In portrait the radius stays 6 on both screens; only the label size follows the large-screen
  // rule.
  it.each([
    [1024, 1366, 6, 32],
    [400, 800, 6, 24],
  ])('portrait %i x %i: radius %i, label %i', async (w, hh, radius, label) => {
    setScreen(w, hh);
    await ends();
    expect(styleOf('end-1').borderRadius).toBe(radius);
    expect(fontSizeOf('end-1')).toBe(label);
  });
});

/** The starting size given to the fitted label inside a view. */
function fontSizeOf(id: string): unknown {
  // Finds the label by its `maxFontSize` prop, the upper limit it is given, since the size finally
  // drawn depends on how the text fits.
  const fitted = screen
    .getByTestId(id)
    .findAll((n: TestNode) => typeof n.props.maxFontSize === 'number');
  // With no fitted label inside the view this is undefined, which makes the size expectation fail
  // instead of throwing here.
  return fitted[0]?.props.maxFontSize;
}
