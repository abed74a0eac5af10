import React, { useCallback } from 'react';

import { useMatch } from '../../graph/useMatch';
import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import * as operations from '../../match/operations';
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
  const match = useMatch();
  const remove = useCallback(() => {
    operations.deletePastMatch(match, matchId);
    close();
  }, [match, matchId, close]);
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
