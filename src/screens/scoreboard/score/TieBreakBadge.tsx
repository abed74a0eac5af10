import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../i18n/LocalizationProvider';
import { useScreen } from '../../../ui/useScreen';
import { scoreSizes } from './scoreSizes';

/**
 * "TB" in the corner of a side's panel, under its name, while the panel shows the
 * tie-break's points: beside the digits, never inside the points' own element.
 */
export function TieBreakBadge({
  teamIndex,
  color,
}: {
  readonly teamIndex: number;
  readonly color: string;
}): React.JSX.Element {
  const s = useS();
  const { width, height } = useScreen();
  const top = scoreSizes(width, height).teamNameHeight + 4;
  return (
    <View
      testID={`score-tb-${teamIndex}`}
      pointerEvents="none"
      style={[styles.badge, { top, borderColor: color }]}
      accessibilityLabel={s.tieBreak}
    >
      <Text style={[styles.text, { color }]}>{s.tieBreakShort}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 8,
    borderWidth: 2,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { fontSize: 18, fontWeight: 'bold' },
});
