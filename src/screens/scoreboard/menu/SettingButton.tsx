import React, { useCallback } from 'react';

import { useS } from '../../../i18n/LocalizationProvider';
import { material } from '../../../ui/Glyph';
import { useOverlays } from '../../../ui/overlay/OverlayHost';
import { CornerButton } from './CornerButton';
import { menuSheet } from './menuSheetOverlay';

const gear = material('settings');

/** The gear at the left end of the landscape top row; it opens the menu sheet. */
export function SettingButton(): React.JSX.Element {
  const s = useS();
  const overlays = useOverlays();
  const openMenu = useCallback(() => void overlays.open(menuSheet, {}), [overlays]);
  return (
    <CornerButton
      icon={gear}
      largeIconSize={48}
      onPress={openMenu}
      testID="setting-button"
      accessibilityLabel={s.a11yOpenMenu}
    />
  );
}
