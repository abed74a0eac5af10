import { endAreaHeight } from './end/EndArea';
import { bottomBarHeight } from './menu/BottomButtonsArea';
import { CENTRE_CLEARANCE, topRowCentres, UNDO_BAR_HEIGHT, undoBarPlace } from './undoBarPlace';
import { verticalLayoutSizes } from './verticalLayoutSizes';

const sizes: [number, number][] = [
  [360, 640],
  [400, 800],
  [1024, 1366],
  [800, 400],
  [640, 360],
  [1366, 1024],
];
const cases = sizes.flatMap(([w, h]) => [1, 2, 3, 4, 5, 6].map((ends) => [w, h, ends] as const));

describe('the undo bar’s place', () => {
  it.each(cases)('at %i×%i with %i ends covers nothing a referee taps', (w, h, ends) => {
    const p = undoBarPlace(w, h, ends);
    expect(p.height).toBeGreaterThanOrEqual(UNDO_BAR_HEIGHT);
    expect(p.left).toBeGreaterThanOrEqual(0);
    expect(p.left + p.width).toBeLessThanOrEqual(w);
    if (w <= h) {
      // In the bottom bar's place: below the clocks, above the gap at the bottom.
      const barTop = h - verticalLayoutSizes(w, h).bottomGap - bottomBarHeight(w, h);
      expect([p.top, p.width, p.strip]).toEqual([barTop, w, true]);
      expect(p.top + p.height).toBeLessThanOrEqual(h);
      return;
    }
    // Within the top row, above the panels, and clear of every button's centre there.
    expect(p.top).toBeGreaterThanOrEqual(0);
    expect(p.top + p.height).toBeLessThanOrEqual(endAreaHeight(w, h));
    expect(p.width).toBeGreaterThanOrEqual(UNDO_BAR_HEIGHT);
    const covered = topRowCentres(w, h, ends).filter(
      (c) => c + CENTRE_CLEARANCE > p.left && c - CENTRE_CLEARANCE < p.left + p.width,
    );
    expect(covered).toEqual([]);
  });
});
