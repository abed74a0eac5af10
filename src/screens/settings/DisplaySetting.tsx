import { MaterialIcons } from '../../ui/iconSets';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGraph } from '../../graph/GraphContext';
import { useS } from '../../i18n/LocalizationProvider';
import { SectionHeader } from '../../ui/SectionHeader';
import { SettingRow } from '../../ui/SettingRow';
import { Badge } from './Badge';
import { theme } from '../../ui/theme';

const SECTION_GAP = 30;

/**
 * The board window, for a projector or a second screen: opened at /display in a new
 * window of this browser. Only where pages can reach one another (the web).
 */
export function DisplaySetting(): React.JSX.Element | null {
  const s = useS();
  const { platform } = useGraph();
  const channel = platform.displayChannel;
  const open = useCallback(() => {
    if (!channel.openMirrorWindow()) platform.log.log('the board window was not opened');
  }, [channel, platform.log]);
  if (!channel.available) return null;
  return (
    <>
      <SectionHeader title={s.display} />
      <SettingRow
        testID="row-displayWindow"
        leading={
          <Badge color={theme.titleBar}>
            <MaterialIcons name="tv" size={24} color={theme.white} aria-hidden />
          </Badge>
        }
        title={s.openDisplayWindow}
        trailing={<MaterialIcons name="open-in-new" size={24} color={theme.grey700} aria-hidden />}
        onPress={open}
        accessibilityHint={s.a11yOpenDisplayWindow}
      />
      <View style={styles.gap} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: SECTION_GAP },
});
