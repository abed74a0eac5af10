import React, { useCallback, useState } from 'react';

import { useSelect } from '../../../graph/GraphContext';
import { useMatch } from '../../../graph/useMatch';
import { fill } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import { CourseViewModel } from '../../../match/CourseViewModel';
import * as operations from '../../../match/operations';
import { ScoreViewModel } from '../../../match/ScoreViewModel';
import type { TeamIndex } from '../../../match/side';
import { ChoiceDialog } from '../../../ui/ChoiceDialog';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import {
  defineOverlay,
  useOverlays,
  type NoProps,
  type OverlayControls,
  type Overlays,
} from '../../../ui/overlay/OverlayHost';
import type { Match } from '../../../match/operations';
import { resultText } from './resultText';
import { SideDialog, sideChoices, useSideNames } from './SideDialog';

/** Which side was awarded the penalty ball: that side's penalty starts. */
export function PenaltySideDialog(controls: OverlayControls) {
  const s = useS();
  const match = useMatch();
  return (
    <SideDialog
      controls={controls}
      message={s.penaltyWhichSide}
      testID="penalty-dialog"
      sideTestID="penalty-side"
      cancelLabel={s.cancel}
      cancelTestID="penalty-cancel"
      choose={(team) => operations.startPenalty(match, team)}
    />
  );
}

/** Finishing with regulation ends left: asked first. */
export function FinishEarlyDialog({ interactive, close, onOpened }: OverlayControls) {
  const s = useS();
  const overlays = useOverlays();
  const finish = useCallback(() => {
    close();
    overlays.open(resultDialog, {});
  }, [close, overlays]);
  return (
    <ConfirmDialog
      visible
      message={s.finishEarly}
      cancelLabel={s.cancel}
      okLabel="OK"
      onCancel={close}
      onOk={finish}
      interactive={interactive}
      onShow={onOpened}
      testID="finish-early-dialog"
      cancelTestID="finish-early-cancel"
      okTestID="finish-early-ok"
    />
  );
}

/** The result: a win is confirmed and filed, a level match goes to a tie-break. */
export function ResultDialog({ interactive, close, onOpened }: OverlayControls) {
  const s = useS();
  const match = useMatch();
  const overlays = useOverlays();
  const names = useSideNames();
  // Read again whenever points or the course change, though nothing here changes them.
  useSelect(
    (score: ScoreViewModel, course: CourseViewModel) =>
      [score.scoreOf(0).point, score.scoreOf(1).point, course.state] as const,
    ScoreViewModel,
    CourseViewModel,
  );
  const result = operations.currentResult(match);
  const inTieBreak = match.course.tieBreak !== null;
  const choices =
    result.kind === 'win'
      ? [
          {
            label: s.confirmResult,
            testID: 'result-confirm',
            primary: true,
            onPress: () => {
              operations.confirmResult(match);
              close();
            },
          },
        ]
      : [
          {
            label: s.tieBreak,
            testID: 'result-tiebreak',
            primary: true,
            onPress: () => {
              close();
              // After a level tie-break the next follows, the other side first.
              if (inTieBreak) operations.startTieBreak(match, 0);
              else overlays.open(tieBreakDialog, {});
            },
          },
        ];
  return (
    <ChoiceDialog
      message={resultText(s, names, result)}
      messageTestID="result-text"
      testID="result-dialog"
      interactive={interactive}
      onShow={onOpened}
      choices={[...choices, { label: s.cancel, testID: 'result-cancel', onPress: close }]}
    />
  );
}

/** Who throws first in the tie-break, as the coin toss decided; the toss on offer here. */
export function TieBreakDialog({ interactive, close, onOpened }: OverlayControls) {
  const s = useS();
  const match = useMatch();
  const names = useSideNames();
  // The toss's outcome is only shown here: the side is still chosen by its button.
  const [tossWinner, setTossWinner] = useState<TeamIndex | null>(null);
  return (
    <ChoiceDialog
      message={s.tieBreakWhoFirst}
      detail={tossWinner === null ? null : fill(s.coinTossWinner, { name: names[tossWinner] })}
      detailTestID="coin-toss-result"
      testID="tiebreak-dialog"
      interactive={interactive}
      onShow={onOpened}
      choices={[
        ...sideChoices(
          names,
          'tiebreak-first',
          (team) => {
            operations.startTieBreak(match, team);
            close();
          },
          (name) => fill(s.tieBreakFirst, { name }),
        ),
        { label: s.coinToss, testID: 'coin-toss', onPress: () => setTossWinner(tossCoin()) },
        { label: s.cancel, testID: 'tiebreak-cancel', onPress: close },
      ]}
    />
  );
}

/** A side at random, each as likely as the other. */
export function tossCoin(random: () => number = Math.random): TeamIndex {
  return random() < 0.5 ? 0 : 1;
}

// The dialogs close through their own buttons only: each answer changes the match.
export const penaltySideDialog = defineOverlay<NoProps>('penaltySide', PenaltySideDialog, {
  closesOnBack: false,
});
export const finishEarlyDialog = defineOverlay<NoProps>('finishEarly', FinishEarlyDialog, {
  closesOnBack: false,
});
export const resultDialog = defineOverlay<NoProps>('result', ResultDialog, {
  closesOnBack: false,
});
export const tieBreakDialog = defineOverlay<NoProps>('tieBreak', TieBreakDialog, {
  closesOnBack: false,
});

/** Finish match: asks first while regulation ends are left, then shows the result. */
export function finishMatch(match: Match, overlays: Overlays): void {
  const endsLeft =
    match.course.tieBreak === null &&
    match.game.game.currentEnd < match.settings.setting.numberOfEnds;
  void overlays.open(endsLeft ? finishEarlyDialog : resultDialog, {});
}
