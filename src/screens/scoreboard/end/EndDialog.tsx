import React, { useCallback } from 'react';

import { useMatch } from '../../../graph/useMatch';
import { useS } from '../../../i18n/LocalizationProvider';
import * as operations from '../../../match/operations';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import type { OverlayControls } from '../../../ui/overlay/OverlayHost';

export interface EndDialogProps {
  /** The end that "OK" makes the current one. */
  readonly endNumber: number;
}

/** Asks before a change of end; "OK" starts that end afresh, "Cancel" changes nothing. */
export function EndDialog({
  endNumber,
  interactive,
  close,
  onOpened,
}: EndDialogProps & OverlayControls): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  const confirm = useCallback(() => {
    operations.changeCurrentEnd(match, endNumber);
    close();
  }, [match, endNumber, close]);
  return (
    <ConfirmDialog
      visible
      message={s.changeEndConfirmation}
      cancelLabel={s.cancel}
      okLabel="OK"
      onCancel={close}
      onOk={confirm}
      interactive={interactive}
      onShow={onOpened}
      testID="end-dialog"
      cancelTestID="end-dialog-cancel"
      okTestID="end-dialog-ok"
    />
  );
}
