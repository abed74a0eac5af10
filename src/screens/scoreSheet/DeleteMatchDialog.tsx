import React, { useCallback } from 'react';

import { useRead } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import { MatchHistory } from '../../match/history/MatchHistory';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { defineOverlay, type OverlayControls } from '../../ui/overlay/OverlayHost';

export interface DeleteMatchDialogProps {
  readonly matchId: string;
  /** When the match was closed, as the row shows it. */
  readonly time: string;
}

/** Asks before a past match is deleted: there is no way back from it. */
export function DeleteMatchDialog({
  matchId,
  time,
  interactive,
  close,
  onOpened,
}: DeleteMatchDialogProps & OverlayControls): React.JSX.Element {
  const s = useS();
  const history = useRead(MatchHistory);
  const remove = useCallback(() => {
    history.deletePastMatch(matchId);
    close();
  }, [history, matchId, close]);
  return (
    <ConfirmDialog
      visible
      message={fill(s.deleteMatchConfirmation, { time })}
      cancelLabel={s.cancel}
      okLabel={s.deleteMatch}
      onCancel={close}
      onOk={remove}
      interactive={interactive}
      onShow={onOpened}
      testID="delete-match-dialog"
      cancelTestID="delete-match-cancel"
      okTestID="delete-match-ok"
    />
  );
}

/** The question before a past match goes; the back action answers "Cancel". */
export const deleteMatchDialog = defineOverlay<DeleteMatchDialogProps>(
  'deleteMatch',
  DeleteMatchDialog,
);
