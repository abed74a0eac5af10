import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';

import { useS } from '../../../i18n/LocalizationProvider';
import type { RootStackParamList } from '../../navigation';
import { cameraGlyph } from '../../../ui/Glyph';
import { CornerButton } from './CornerButton';

/** The camera at the right end of the landscape top row; it opens the camera view. */
export function CameraButton(): React.JSX.Element {
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openCamera = useCallback(() => navigation.navigate('CameraScreen'), [navigation]);
  return (
    <CornerButton
      icon={cameraGlyph}
      largeIconSize={44}
      onPress={openCamera}
      testID="camera-button"
      accessibilityLabel={s.a11yOpenCamera}
    />
  );
}
