import React from 'react';
import { Platform, Switch } from 'react-native';
import { theme } from './theme';

// react-native-web takes the "on" thumb colour from its own prop.
const webThumb: object = Platform.OS === 'web' ? { activeThumbColor: theme.white } : {};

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
      thumbColor={theme.white}
      trackColor={{ false: theme.grey500, true: theme.switchOn }}
      ios_backgroundColor={theme.grey500}
      {...webThumb}
    />
  );
}
