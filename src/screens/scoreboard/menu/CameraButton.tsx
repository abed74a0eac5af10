/*
 * Draws a camera icon button that fills the height of the landscape top row and, on a tap,
 * navigates to the `CameraScreen` route. Its width comes from the same `cornerButtonWidth` the
 * gear uses, so both ends of the row match: 80 on a large screen, 65 elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { useTapHandler } from '../../../ui/useTapHandler';
import type { RootStackParamList } from '../../navigation';
import { cameraGlyph, Glyph } from '../../../ui/Glyph';
import { cornerButtonWidth } from './SettingButton';
import { theme } from '../../../ui/theme';

/** The camera at the right end of the landscape top row; it opens the camera view. */
export function CameraButton(): React.JSX.Element {
  const s = useS();
  const { width, height, isLarge: large } = useScreen();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // `useCallback` keeps the function's identity for as long as `navigation` is the same, so
  // `useTapHandler` is not handed a new one on every render.
  const openCamera = useTapHandler(
    useCallback(() => navigation.navigate('CameraScreen'), [navigation]),
  );
  return (
    <Pressable
      {...openCamera}
      testID="camera-button"
      accessibilityRole="button"
      accessibilityLabel={s.a11yOpenCamera}
      style={[styles.cell, { width: cornerButtonWidth(width, height) }]}
    >
      <Glyph icon={cameraGlyph} size={large ? 44 : 24} color={theme.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
