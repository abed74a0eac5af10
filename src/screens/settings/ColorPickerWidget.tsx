import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '../../graph/GraphContext';
import { useMatch } from '../../graph/useMatch';
import { fill } from '../../i18n/fill';
import { ColorType, colorKeyOf } from '../../utils/ColorType';
import { toCssColor, toHex } from '../../utils/color';
import * as operations from '../../match/operations';
import { SettingViewModel } from '../../match/SettingViewModel';
import { useS } from '../../i18n/LocalizationProvider';
import {
  FAINT_BORDER,
  colorName,
  fetchBorderColor,
  fetchBorderShadow,
  fetchBorderWidth,
  fetchCurrentColor,
  paletteFor,
} from './colorPalette';
import { isSpacePress, useDomListeners } from '../../ui/webEvents';
import { theme } from '../../ui/theme';

/**
 * The palette of one colour slot with the saved colour marked. A tap saves the
 * colour at once; the dialog around it stays open.
 */
export function ColorPickerWidget({ slot }: { readonly slot: ColorType }): React.JSX.Element {
  const s = useS();
  const match = useMatch();
  // Chosen once for the picker's life, as the slot is.
  const [palette] = useState(() => paletteFor(slot));
  const [current] = useSelect(
    (vm: SettingViewModel) => [fetchCurrentColor(vm.setting, slot)] as const,
    SettingViewModel,
  );
  const key = colorKeyOf(slot);
  // The swatch that has the keyboard focus, for Space (see isSpacePress).
  const focusedSwatch = useRef<number | null>(null);
  const groupRef = useDomListeners({
    keydown: (event) => {
      const argb = focusedSwatch.current;
      if (argb === null || !isSpacePress(event)) return;
      event.preventDefault();
      operations.setColor(match, key, argb);
    },
  });

  return (
    <View style={styles.card}>
      <View style={styles.currentRow}>
        <Text style={styles.currentText}>
          {s.currentColor}
          {'：'}
        </Text>
        <View
          testID="current-color"
          accessibilityRole="image"
          accessibilityLabel={fill(s.settingsCurrentColorValue, { name: colorName(s, current) })}
          style={[styles.currentCircle, { backgroundColor: toCssColor(current) }]}
        />
      </View>
      <View style={styles.divider} />
      <View ref={groupRef} style={styles.swatches} accessibilityRole="radiogroup">
        {palette.map(({ argb, name }) => {
          const shadow = fetchBorderShadow(argb, current);
          const isCurrent = shadow !== null;
          return (
            <Pressable
              key={argb}
              testID={`swatch-${toHex(argb)}`}
              accessibilityRole="radio"
              accessibilityLabel={s[name]}
              aria-checked={isCurrent}
              onPress={() => operations.setColor(match, key, argb)}
              onFocus={() => {
                focusedSwatch.current = argb;
              }}
              onBlur={() => {
                focusedSwatch.current = null;
              }}
              style={[
                styles.swatch,
                {
                  backgroundColor: toCssColor(argb),
                  borderColor: toCssColor(fetchBorderColor(argb, current)),
                  borderWidth: fetchBorderWidth(argb, current),
                },
                shadow && {
                  boxShadow: [
                    {
                      offsetX: shadow.offsetX,
                      offsetY: shadow.offsetY,
                      blurRadius: shadow.blurRadius,
                      spreadDistance: shadow.spreadDistance,
                      color: toCssColor(shadow.color),
                    },
                  ],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, margin: 4, borderRadius: 4 },
  currentRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 8,
  },
  currentText: { fontSize: 16, color: theme.black },
  currentCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: toCssColor(FAINT_BORDER),
  },
  divider: { height: 1.5, backgroundColor: theme.black12 },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    columnGap: 10,
    paddingHorizontal: 8,
  },
  swatch: { width: 50, height: 50, borderRadius: 25, marginVertical: 8, cursor: 'pointer' },
});
