import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { useS } from '../../i18n/LocalizationProvider';
import { theme } from '../../ui/theme';

/** The white iOS-style back arrow at the top left of the camera page. */
export function CameraBackButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <Pressable
      testID="camera-back"
      accessibilityRole="button"
      accessibilityLabel={s.a11yCameraBack}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      {/* The glyph's shaft sits left of its box's centre; the nudge centres the arrow. */}
      <MaterialIcons name="arrow-back-ios" size={24} color={theme.white} style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { marginLeft: 8 },
});
