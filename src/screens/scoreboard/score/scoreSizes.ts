import { isLargeScreen } from '../../../ui/screenSize';

/** The sizes of the score area on a screen of w × h; large values where the screen allows. */
export interface ScoreSizes {
  /** Landscape: width of the plus/minus column. */
  readonly pointColumnWidth: number;
  /** Portrait: height of the plus/minus row. */
  readonly pointRowHeight: number;
  readonly pointIconSize: number;
  readonly ballSize: number;
  readonly teamNameHeight: number;
  readonly leftBallHeight: number;
}

export function scoreSizes(w: number, h: number): ScoreSizes {
  const landscape = w > h;
  const wideLandscape = landscape && isLargeScreen(w, h);
  const tallPortrait = !landscape && isLargeScreen(h, w);
  const largeBalls = landscape ? isLargeScreen(w, h) : w > 765 && h > 1020;
  return {
    pointColumnWidth: wideLandscape ? 80 : 65,
    pointRowHeight: tallPortrait ? 90 : 75,
    pointIconSize: wideLandscape || tallPortrait ? 48 : 24,
    ballSize: largeBalls ? 48 : 24,
    teamNameHeight: h > 600 ? 65 : 45,
    leftBallHeight: h > 600 ? 70 : 50,
  };
}
