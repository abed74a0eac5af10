/*
 * Asks for the details of a time-out in a short chain of dialogs, then starts it on the match. The
 * kind dialog comes first: medical leads to a choice of side, while technical starts at once or,
 * if the match has already had one, asks for confirmation. Each step closes its own overlay and
 * hands over by opening the next, so no state is passed between them. Cancelling at any step
 * closes that dialog and leaves the match as it was.
 */
import React from 'react';

import { useMatch } from '../../../graph/useMatch';
import { useS } from '../../../i18n/LocalizationProvider';
import * as operations from '../../../match/operations';
import type { Match } from '../../../match/operations';
import { ChoiceDialog } from '../../../ui/ChoiceDialog';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import {
  defineOverlay,
  useOverlays,
  type NoProps,
  type OverlayControls,
  type Overlays,
} from '../../../ui/overlay/OverlayHost';
import { SideDialog } from './SideDialog';

/** A technical time-out, asked first when the match has had one. */
function technical(match: Match, overlays: Overlays): void {
  // secondTechnicalDialog is a const defined at the end of the module; naming it here works
  // because this runs on a press, after the module has loaded.
  if (operations.hasTakenTechnicalTimeout(match)) overlays.open(secondTechnicalDialog, {});
  else operations.startTimeout(match, 'technical');
}

/** Which time-out: medical (then for which side) or technical. */
export function TimeoutKindDialog({ interactive, close, onOpened }: OverlayControls) {
  const s = useS();
  const match = useMatch();
  const overlays = useOverlays();
  return (
    <ChoiceDialog
      message={s.timeoutKindTitle}
      testID="timeout-dialog"
      interactive={interactive}
      onShow={onOpened}
      choices={[
        {
          label: s.medical,
          testID: 'timeout-kind-medical',
          primary: true,
          onPress: () => {
            // Closes before opening, so that the side dialog takes this one's place rather than
            // stacking on it.
            close();
            overlays.open(timeoutSideDialog, {});
          },
        },
        {
          label: s.technical,
          testID: 'timeout-kind-technical',
          primary: true,
          onPress: () => {
            // Closes first here too, since technical may open the confirmation instead of starting
            // the time-out.
            close();
            technical(match, overlays);
          },
        },
        { label: s.timeoutCancel, testID: 'timeout-cancel', onPress: close },
      ]}
    />
  );
}

/** A medical time-out's side. */
export function TimeoutSideDialog(controls: OverlayControls) {
  const s = useS();
  const match = useMatch();
  // Only the side and the start are given here; SideDialog closes itself after choose has run.
  return (
    <SideDialog
      controls={controls}
      message={s.timeoutSideTitle}
      testID="timeout-side-dialog"
      sideTestID="timeout-side"
      cancelLabel={s.timeoutCancel}
      cancelTestID="timeout-side-cancel"
      choose={(team) => operations.startTimeout(match, 'medical', team)}
    />
  );
}

/** The rules allow one technical time-out a match: a second is asked first. */
export function SecondTechnicalDialog({ interactive, close, onOpened }: OverlayControls) {
  const s = useS();
  const match = useMatch();
  return (
    <ConfirmDialog
      visible
      message={s.secondTechnicalTimeout}
      cancelLabel={s.timeoutCancel}
      okLabel={s.secondTechnicalTimeoutConfirm}
      onCancel={close}
      onOk={() => {
        // Calls the operation directly: going through technical again would find the earlier
        // time-out and reopen this question.
        operations.startTimeout(match, 'technical');
        close();
      }}
      interactive={interactive}
      onShow={onOpened}
      testID="second-technical-dialog"
      cancelTestID="second-technical-cancel"
      okTestID="second-technical-ok"
    />
  );
}

/**
 * No options are passed, so these take defineOverlay's default for closing on back, unlike the
 * match dialogs that set closesOnBack to false. The string is each overlay's own name.
 */
export const timeoutKindDialog = defineOverlay<NoProps>('timeoutKind', TimeoutKindDialog);
export const timeoutSideDialog = defineOverlay<NoProps>('timeoutSide', TimeoutSideDialog);
export const secondTechnicalDialog = defineOverlay<NoProps>(
  'secondTechnical',
  SecondTechnicalDialog,
);
