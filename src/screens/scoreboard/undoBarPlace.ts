import { endAreaHeight } from './end/EndArea';
import { cornerButtonWidth } from './menu/CornerButton';
import { bottomBarHeight } from './menu/BottomButtonsArea';
import { verticalLayoutSizes } from './verticalLayoutSizes';

/** The least height of the bar, and of its action: a finger's target. */
export const UNDO_BAR_HEIGHT = 44;
/** Around the centre of each button of the landscape top row, kept uncovered. */
export const CENTRE_CLEARANCE = 10;
/** The widest the landscape bar grows. */
const MAX_WIDTH = 200;
/** From this width the landscape bar shows its icon and its label. */
export const ICON_WIDTH = 130;
/** Below this width the landscape bar shows its icon alone; its label is in its name. */
export const LABEL_WIDTH = 88;
/** The end row's padding and each end button's margin (see `EndsWidget`, `EndButton`). */
const ENDS_PADDING = 6;

export interface UndoBarPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Portrait: the bar stands in the bottom bar's place, across the whole width. */
  readonly strip: boolean;
}

/**
 * The centres of the landscape top row's buttons, left to right: the gear, each end
 * button, the camera.
 */
export function topRowCentres(width: number, height: number, ends: number): number[] {
  const corner = cornerButtonWidth(width, height);
  const start = corner + ENDS_PADDING;
  const slot = Math.max(0, width - 2 * corner - 2 * ENDS_PADDING) / Math.max(1, ends);
  return [
    corner / 2,
    ...Array.from({ length: ends }, (_, i) => start + (i + 0.5) * slot),
    width - corner / 2,
  ];
}

/**
 * Where the undo bar stands, in the layout's coordinates: never over a clock, a point
 * button, a score panel or a ball strip. In portrait it takes the bottom bar's place.
 * In landscape it lies in the top row, in the gap between two buttons' centres nearest
 * the middle that is wide enough, leaving every centre of that row uncovered.
 */
export function undoBarPlace(width: number, height: number, ends: number): UndoBarPlace {
  if (width <= height) {
    const barHeight = bottomBarHeight(width, height);
    return {
      left: 0,
      top: height - verticalLayoutSizes(width, height).bottomGap - barHeight,
      width,
      height: Math.max(UNDO_BAR_HEIGHT, barHeight),
      strip: true,
    };
  }
  const row = endAreaHeight(width, height);
  const centres = topRowCentres(width, height, ends);
  const gaps = centres.slice(1).map((right, i) => {
    const left = centres[i] ?? 0;
    return { from: left + CENTRE_CLEARANCE, to: right - CENTRE_CLEARANCE };
  });
  const middle = width / 2;
  const fitting = gaps.filter((g) => g.to - g.from >= LABEL_WIDTH);
  const chosen = (fitting.length > 0 ? fitting : gaps).reduce((best, g) => {
    const d = Math.abs((g.from + g.to) / 2 - middle);
    const bestD = Math.abs((best.from + best.to) / 2 - middle);
    return d < bestD || (d === bestD && g.to - g.from > best.to - best.from) ? g : best;
  });
  // Whole pixels inside the gap.
  const from = Math.ceil(chosen.from);
  const to = Math.floor(chosen.to);
  const barWidth = Math.max(0, Math.min(MAX_WIDTH, to - from));
  const barHeight = Math.min(row, UNDO_BAR_HEIGHT);
  return {
    left: Math.round((from + to) / 2 - barWidth / 2),
    top: (row - barHeight) / 2,
    width: barWidth,
    height: barHeight,
    strip: false,
  };
}
