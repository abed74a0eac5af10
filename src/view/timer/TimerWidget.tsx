import React from 'react';
import { View } from 'react-native';

/** Placeholder until this view is built. */
export function TimerWidget(_props: { teamIndex?: number }): React.JSX.Element {
  return <View style={{ flex: 1 }} />;
}
