import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fill } from '../../../i18n/fill';
import { useS } from '../../../i18n/LocalizationProvider';
import { theme } from '../../../ui/theme';

/**
 * The jack: a white ball with a dark rim, beside the name of the side that throws it.
 * Named for screen readers by what it means.
 */
export function JackMarker({
  name,
  size,
  testID,
}: {
  readonly name: string;
  readonly size: number;
  readonly testID: string;
}): React.JSX.Element {
  const s = useS();
  return (
    <View
      testID={testID}
      role="img"
      accessibilityLabel={fill(s.a11yJackThrower, { name })}
      style={[styles.ball, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  ball: {
    backgroundColor: theme.white,
    borderWidth: 2,
    borderColor: theme.grey900,
  },
});
