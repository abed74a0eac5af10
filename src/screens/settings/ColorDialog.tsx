import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../ui/iconSets';
import { ColorType } from '../../utils/ColorType';
import { useS } from '../../i18n/LocalizationProvider';
import { headingProps } from '../../ui/headingProps';
import { InertView } from '../../ui/overlay/InertView';
import { defineOverlay, type OverlayControls } from '../../ui/overlay/OverlayHost';
import { useScreen } from '../../ui/useScreen';
import { OverlayModal } from '../../ui/OverlayModal';
import { ColorPickerWidget } from './ColorPickerWidget';
import { theme } from '../../ui/theme';

// Material dialogs keep 40 from the sides and 24 from top and bottom, 280 to 560 wide.
const INSET_X = 40;
const INSET_Y = 24;
const MIN_WIDTH = 280;
const MAX_WIDTH = 560;
// On the web the modal's own element is the dialog and says it is modal; ARIA allows
// no aria-modal on a plain box. iOS reads it as the box that holds the focus.
const boxIsModal = Platform.OS === 'web' ? undefined : true;

const scoreSlots: readonly ColorType[] = [
  ColorType.TEAM1_SCORE_BACKGROUND_COLOR,
  ColorType.TEAM2_SCORE_BACKGROUND_COLOR,
];

export interface ColorDialogProps {
  /** The slot to pick for. */
  readonly slot: ColorType;
}

/**
 * The modal dialog around the colour picker of one slot, captioned for the section
 * that opened it; a tap outside closes it.
 */
export function ColorDialog({
  slot,
  interactive,
  close: onClose,
  onOpened,
}: ColorDialogProps & OverlayControls): React.JSX.Element {
  const s = useS();
  const title = scoreSlots.includes(slot) ? s.scoreBackgroundColor : s.timerColorForDialogTitle;
  const { width, height } = useScreen();
  const insets = useSafeAreaInsets();
  const dialogWidth = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, width - 2 * INSET_X), width - 16);
  const maxHeight = height - insets.top - insets.bottom - 2 * INSET_Y;

  return (
    // On the web the modal is the dialog element; it is named after the title.
    <OverlayModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={onOpened}
      aria-label={title}
    >
      <InertView inert={!interactive} style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          testID="color-dialog-scrim"
          accessibilityLabel={s.settingsClose}
          aria-hidden
        />
        <View
          style={[styles.dialog, { width: dialogWidth, maxHeight }]}
          aria-modal={boxIsModal}
          testID="color-dialog"
        >
          <View style={styles.titleBar}>
            <Text style={styles.title} {...headingProps(2)}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              testID="color-dialog-close"
              accessibilityRole="button"
              accessibilityLabel={s.settingsClose}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcons name="close" size={24} color={theme.white} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} bounces={false}>
            <ColorPickerWidget slot={slot} />
          </ScrollView>
        </View>
      </InertView>
    </OverlayModal>
  );
}

/** The colour picker of one slot, in its dialog. */
export const colorDialog = defineOverlay<ColorDialogProps>('colorDialog', ColorDialog);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: theme.black54 },
  dialog: {
    backgroundColor: theme.white,
    borderRadius: 3,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, color: theme.black35 }],
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.dialogHeader,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    paddingLeft: 24,
    paddingTop: 6,
    paddingRight: 12,
    paddingBottom: 6,
  },
  title: { flex: 1, color: theme.white, fontSize: 20, fontWeight: 'bold' },
  // A finger's target: at least 44 across.
  close: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  body: { flexGrow: 0 },
});
