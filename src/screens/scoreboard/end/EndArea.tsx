import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../../ui/useScreen';
import { CameraButton } from '../menu/CameraButton';
import { SettingButton } from '../menu/SettingButton';
import { NotSavedMark } from '../NotSavedMark';
import { LiveMark } from '../../live/LiveMark';
import { EndsWidget } from './EndsWidget';
import { isLargeScreen } from '../../../ui/screenSize';

/** The height of the landscape top row. */
export function endAreaHeight(width: number, height: number): number {
  return isLargeScreen(width, height) ? 85 : 70;
}

/** The top row of the landscape layout: the menu gear, the ends, the camera. */
export function EndArea(): React.JSX.Element {
  const { width, height } = useScreen();
  return (
    <View testID="end-area" style={[styles.row, { height: endAreaHeight(width, height) }]}>
      <SettingButton />
      <EndsWidget />
      {/* Its own room in the row: the bands above and below the end buttons are too low. */}
      <NotSavedMark style={styles.mark} />
      <LiveMark style={styles.mark} />
      <CameraButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  mark: { alignSelf: 'center' },
});
