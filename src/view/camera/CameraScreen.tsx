import React from 'react';
import { View } from 'react-native';

/** Placeholder until this page is built. */
export function CameraScreen(): React.JSX.Element {
  return <View style={{ flex: 1 }} />;
}
