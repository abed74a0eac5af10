import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { useSelect } from '../../graph/GraphContext';
import { ScoreViewModel } from '../../match/ScoreViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { theme } from '../../ui/theme';

/**
 * A small mark shown while the store is out and nothing is saved. It takes no touches,
 * and each layout gives it a place where no control lies.
 */
export function NotSavedMark({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  const [saving] = useSelect((score: ScoreViewModel) => [score.isSaving] as const, ScoreViewModel);
  const s = useS();
  if (saving) return null;
  return (
    <View
      testID="not-saved"
      role="status"
      accessible
      accessibilityLabel={s.a11yNotSaved}
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.mark, style]}
    >
      <MaterialIcons name="cloud-off" size={14} color={theme.warning} aria-hidden />
      <Text style={styles.text} numberOfLines={1}>
        {s.notSaved}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  text: { color: theme.warning, fontSize: 12, lineHeight: 16 },
});
