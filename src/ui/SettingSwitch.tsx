import React from 'react';
import { Platform, Switch } from 'react-native';

const THUMB = '#FFFFFF';
const TRACK_ON = '#8BC34A';
const TRACK_OFF = '#9E9E9E';

// react-native-web takes the "on" thumb colour from its own prop.
const webThumb: object = Platform.OS === 'web' ? { activeThumbColor: THUMB } : {};

/** A switch in the settings' colours: white thumb, green track when on, grey when off. */
export function SettingSwitch({
  value,
  onValueChange,
  testID,
  accessibilityLabel,
}: {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
}): React.JSX.Element {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      thumbColor={THUMB}
      trackColor={{ false: TRACK_OFF, true: TRACK_ON }}
      ios_backgroundColor={TRACK_OFF}
      {...webThumb}
    />
  );
}
