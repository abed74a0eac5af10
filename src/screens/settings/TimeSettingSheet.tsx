import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../ui/iconSets';
import { useRead } from '../../graph/GraphContext';
import { fill } from '../../i18n/fill';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import { headingProps } from '../../ui/headingProps';
import { InertView } from '../../ui/overlay/InertView';
import { defineOverlay, type NoProps, type OverlayControls } from '../../ui/overlay/OverlayHost';
import { useScreen } from '../../ui/useScreen';
import { WheelPicker } from '../../ui/WheelPicker';
import { useMatch } from '../../graph/useMatch';
import * as operations from '../../match/operations';
import { OverlayModal } from '../../ui/OverlayModal';
import { theme } from '../../ui/theme';

/**
 * The values 0 to 59. The seconds wheel uses the same list, which is why it is readonly.
 */
const MINUTES: readonly number[] = Array.from({ length: 60 }, (_, i) => i);
const SECONDS = MINUTES;
/**
 * This height, the divider and the wheel padding are used both in the styles and in the sum that
 * works out the room for the wheels. Change them here only, so that the two stay in agreement.
 */
const TITLE_ROW = 52;
const DIVIDER = 1;
const WHEEL_PADDING = 8;
const OPEN_MS = 250;
/**
 * The native animation driver does not exist on the web, so the animations run in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';
// On the web the modal's own element is the dialog and says it is modal; ARIA allows
// no aria-modal on a plain box. iOS reads it as the box that holds the focus.
const boxIsModal = Platform.OS === 'web' ? undefined : true;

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
  // Rounded to a whole number: a screen height of 801 gives 400.5 and so a sheet of 401.
  const sheetHeight = Math.round(screen.height / 2);
  // Created once by the state initializer and kept for the life of the sheet. It starts a full
  // sheet height down, so the first frame shows the sheet below the screen edge and not already
  // open.
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  const [dim] = useState(() => new Animated.Value(0));

  // Only a new opening replays the slide; a resize while open leaves the sheet in place.
  const startOffset = useRef(sheetHeight);
  // Declared before the opening effect, and effects run in order, so the ref is up to date when
  // the slide starts. A later resize changes the ref alone and does not move the sheet.
  useEffect(() => {
    startOffset.current = sheetHeight;
  }, [sheetHeight]);

  const opened = useRef(onOpened);
  // Runs after every render, so the animation's end calls the latest callback. Listing onOpened as
  // a dependency of the opening effect instead would restart the slide whenever the parent passed
  // a new function.
  useEffect(() => {
    opened.current = onOpened;
  });
  // Both values are put back to their closed state before the animation starts, so a repeated run
  // of this effect begins from the bottom and not from wherever the last one stopped. Its
  // dependencies never change, so it runs on mount only.
  useEffect(() => {
    offset.setValue(startOffset.current);
    dim.setValue(0);
    const opening = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }),
      Animated.timing(dim, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
    ]);
    // Stopping an animation also calls this, with finished false. The check keeps a sheet that is
    // removed in mid-slide from reporting that it has opened.
    opening.start(({ finished }) => {
      if (finished) opened.current();
    });
    return () => opening.stop();
  }, [offset, dim]);

  // The modal's own animation is turned off because the two animated values do the work: the
  // backdrop fades while the sheet moves. The sheet comes after the backdrop and so lies on top of
  // it, which keeps taps on the sheet from closing it.
  return (
    // On the web the modal is the dialog element; it is named after the title.
    <OverlayModal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={s.timeLimit}
    >
      <InertView inert={!interactive} style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: dim }]}>
          <CloseArea onClose={onClose} />
        </Animated.View>
        <Animated.View
          testID="time-sheet"
          aria-modal={boxIsModal}
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
        >
          <SheetContent height={sheetHeight} onClose={onClose} />
        </Animated.View>
      </InertView>
    </OverlayModal>
  );
}

/** The time-limit sheet of the timer section. */
export const timeSettingSheet = defineOverlay<NoProps>('timeSettingSheet', TimeSettingSheet);

/**
 * Fills the whole backdrop and closes the sheet on a tap. It has a role and a label, so screen
 * reader users can close the sheet here as well.
 */
function CloseArea({ onClose }: { readonly onClose: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <Pressable
      style={styles.fill}
      onPress={onClose}
      testID="time-sheet-backdrop"
      accessibilityRole="button"
      accessibilityLabel={s.settingsClose}
    />
  );
}

function SheetContent({
  height,
  onClose,
}: {
  readonly height: number;
  readonly onClose: () => void;
}): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const settings = useRead(SettingViewModel);
  const match = useMatch();
  // The limit when the sheet opened: only where the wheels start.
  const [startTime] = useState(() => settings.setting.time);
  const { isLandscape, width } = useScreen();
  const itemHeight = width >= 600 && !isLandscape ? 48 : 40;
  const room = height - insets.bottom - TITLE_ROW - DIVIDER - 2 * WHEEL_PADDING;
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
    <View
      style={[
        styles.fill,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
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
  // An even number goes down by one: 4.2 becomes 4 and then 3, while 5.9 becomes 5 and stays.
  // Anything from 0 up to 1 gives -1, which the caller raises to 1.
  const whole = Math.floor(n);
  return whole % 2 === 1 ? whole : whole - 1;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: theme.black54 },
  fill: { flex: 1 },
  sheet: { width: '100%', backgroundColor: theme.white, overflow: 'hidden' },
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
