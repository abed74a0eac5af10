import React from 'react';

import { toCssColor } from '../../../utils/color';
import { BottomSheet } from '../../../ui/BottomSheet';
import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { BottomMenu } from './BottomMenu';

const BOX_COLOR = toCssColor(0xff2e2e30);

/** The height of the menu's box: the screen height divided by a factor for its shape. */
export function menuBoxHeight(width: number, height: number): number {
  const d =
    width > height ? (height > 800 ? 3 : height > 450 ? 2 : 1.7) : height > 1000 ? 2.5 : 1.7;
  return height / d;
}

/** The menu, as a sheet from the bottom edge. */
export function MenuSheet(props: { visible: boolean; onClose: () => void }): React.JSX.Element {
  const { width, height } = useScreen();
  const s = useS();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      height={menuBoxHeight(width, height)}
      backgroundColor={BOX_COLOR}
      scrollable
      testID="menu-sheet"
      accessibilityLabel={s.a11yMenu}
    >
      {props.visible ? <BottomMenu /> : null}
    </BottomSheet>
  );
}
