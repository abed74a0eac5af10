import type { S } from '../../../i18n/S';
import type { Match } from '../../../match/operations';
import { material, type GlyphIcon } from '../../../ui/Glyph';
import type { Overlays } from '../../../ui/overlay/OverlayHost';
import { finishMatch, penaltySideDialog } from './MatchDialogs';
import * as operations from '../../../match/operations';
import { timeoutKindDialog } from './TimeoutDialogs';

/** What an action of the Match sheet may act on; the sheet has closed when it runs. */
export interface MatchActionContext {
  readonly match: Match;
  readonly overlays: Overlays;
}

/** One row of the Match sheet. */
export interface MatchAction {
  /** The row's testID is `action-<id>`. */
  readonly id: string;
  readonly label: (s: S) => string;
  readonly icon: GlyphIcon;
  readonly run: (context: MatchActionContext) => void;
}

/** The rows of the Match sheet, top to bottom. */
export const matchActions: readonly MatchAction[] = [
  {
    id: 'penalty',
    label: (s) => s.penaltyBall,
    icon: material('flag'),
    run: ({ overlays }) => void overlays.open(penaltySideDialog, {}),
  },
  {
    id: 'finish',
    label: (s) => s.finishMatch,
    icon: material('sports-score'),
    run: ({ match, overlays }) => finishMatch(match, overlays),
  },
  {
    id: 'warmup',
    label: (s) => s.warmup,
    icon: material('timer'),
    run: ({ match }) => operations.startWarmup(match),
  },
  {
    id: 'timeout',
    label: (s) => s.timeout,
    icon: material('hourglass-bottom'),
    run: ({ overlays }) => void overlays.open(timeoutKindDialog, {}),
  },
];
