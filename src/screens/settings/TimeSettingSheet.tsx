import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../ui/iconSets';
import { useRead } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { BottomSheet } from '../../ui/BottomSheet';
import { headingProps } from '../../ui/headingProps';
import { defineOverlay, type NoProps, type OverlayControls } from '../../ui/overlay/OverlayHost';
import { useScreen } from '../../ui/useScreen';
import { WheelPicker } from '../../ui/WheelPicker';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import { theme } from '../../ui/theme';

const MINUTES: readonly number[] = Array.from({ length: 60 }, (_, i) => i);
const SECONDS = MINUTES;
const TITLE_ROW = 52;
const DIVIDER = 1;
const WHEEL_PADDING = 8;

/**
 * The time-limit sheet: half the screen high, a minutes and a seconds wheel. Each
 * new duration is saved and both clocks are reset to it at once; there is no OK
 * step. It has no drag-to-close, so the wheels keep every vertical drag.
 */
export function TimeSettingSheet({
  interactive,
  close: onClose,
  onOpened,
}: OverlayControls): React.JSX.Element {
  const s = useS();
  const screen = useScreen();
  // Half the screen, the strip under the home indicator or the navigation bar included.
  const boxHeight = Math.round(screen.height / 2) - Math.max(0, useSafeAreaInsets().bottom);

  return (
    // On the web the modal is the dialog element; it is named after the title.
    <BottomSheet
      visible
      onClose={onClose}
      interactive={interactive}
      onOpened={onOpened}
      height={boxHeight}
      backgroundColor={theme.white}
      testID="time-sheet"
      accessibilityLabel={s.timeLimit}
      dragToClose={false}
      modalBox
    >
      <SheetContent height={boxHeight} onClose={onClose} />
    </BottomSheet>
  );
}

/** The time-limit sheet of the timer section. */
export const timeSettingSheet = defineOverlay<NoProps>('timeSettingSheet', TimeSettingSheet);

function SheetContent({
  height,
  onClose,
}: {
  readonly height: number;
  readonly onClose: () => void;
}): React.JSX.Element {
  const s = useS();
  const settings = useRead(SettingViewModel);
  const match = useMatch();
  // The limit when the sheet opened: only where the wheels start.
  const [startTime] = useState(() => settings.setting.time);
  const { isLandscape, width } = useScreen();
  const itemHeight = width >= 600 && !isLandscape ? 48 : 40;
  const room = height - TITLE_ROW - DIVIDER - 2 * WHEEL_PADDING;
  const rows = Math.max(1, Math.min(5, oddFloor(room / itemHeight)));
  const wheelHeight = rows * itemHeight;

  // This visit to the wheels: its steps are one change of the match.
  const [visit] = useState(() => ({}));
  const pick = useCallback(
    (seconds: number) => operations.changeTimeLimit(match, seconds, visit),
    [match, visit],
  );
  const pickMinutes = useCallback(
    (minutes: number) => pick(minutes * 60 + (settings.setting.time % 60)),
    [pick, settings],
  );
  const pickSeconds = useCallback(
    (seconds: number) => pick(Math.floor(settings.setting.time / 60) * 60 + seconds),
    [pick, settings],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          {...headingProps(2)}
        >
          {s.timeLimit}
        </Text>
        <Pressable
          onPress={onClose}
          testID="time-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={s.settingsClose}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <MaterialIcons name="close" size={24} color={theme.primary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.wheels}>
        <WheelPicker
          values={MINUTES}
          initialValue={Math.floor(startTime / 60) % 60}
          onChange={pickMinutes}
          height={wheelHeight}
          itemHeight={itemHeight}
          testID="wheel-minutes"
          accessibilityLabel={s.settingsMinutes}
          valueText={(n) => fill(s.settingsMinutesValue, { count: n })}
        />
        <Text style={styles.unit}>{s.settingsMinutesUnit}</Text>
        <WheelPicker
          values={SECONDS}
          initialValue={startTime % 60}
          onChange={pickSeconds}
          height={wheelHeight}
          itemHeight={itemHeight}
          testID="wheel-seconds"
          accessibilityLabel={s.settingsSeconds}
          valueText={(n) => fill(s.settingsSecondsValue, { count: n })}
        />
        <Text style={styles.unit}>{s.settingsSecondsUnit}</Text>
      </View>
    </View>
  );
}

/** The largest odd whole number not above n. */
function oddFloor(n: number): number {
  const whole = Math.floor(n);
  return whole % 2 === 1 ? whole : whole - 1;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { height: TITLE_ROW, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'normal', color: theme.black },
  close: {
    height: 44,
    minWidth: 64,
    marginRight: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  closePressed: { backgroundColor: theme.primary12 },
  divider: { height: DIVIDER, backgroundColor: theme.black12 },
  wheels: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: WHEEL_PADDING,
  },
  unit: { fontSize: 18, color: theme.black, marginLeft: 4, marginRight: 20 },
});
