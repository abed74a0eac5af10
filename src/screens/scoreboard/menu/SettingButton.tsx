import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import { Glyph, material } from '../../../ui/Glyph';
import { MenuSheet } from './MenuSheet';

const gear = material('settings');

/** The gear at the left end of the landscape top row; it opens the menu sheet. */
export function SettingButton(): React.JSX.Element {
  const s = useS();
  const { width, height } = useScreen();
  const large = width > 1020 && height > 500;
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useTapHandler(useCallback(() => setMenuOpen(true), []));
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return (
    <>
      <Pressable
        {...openMenu}
        testID="setting-button"
        accessibilityRole="button"
        accessibilityLabel={s.a11yOpenMenu}
        style={[styles.cell, { width: large ? 80 : 65 }]}
      >
        <Glyph icon={gear} size={large ? 48 : 24} color="#ffffff" />
      </Pressable>
      {menuOpen ? <MenuSheet visible onClose={closeMenu} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
