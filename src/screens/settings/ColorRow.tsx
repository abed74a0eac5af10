import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ColorType } from '../../utils/ColorType';
import { toCssColor, type Argb } from '../../utils/color';
import { useS } from '../../i18n/LocalizationProvider';
import { Badge } from './Badge';
import { colorName } from './colorPalette';
import { SettingRow } from '../../ui/SettingRow';

export interface ColorRowProps {
  readonly testID: string;
  readonly title: string;
  /** The slot's saved colour, named to screen readers as the row's value. */
  readonly color: Argb;
  readonly badgeFill: string;
  /** The character on the badge and its colour. */
  readonly character: string;
  readonly characterColor: Argb;
  readonly slot: ColorType;
  readonly onOpen: (slot: ColorType) => void;
}

/** A colour row of the score or timer section: a badge with one character; opens the picker. */
export function ColorRow(props: ColorRowProps): React.JSX.Element {
  const s = useS();
  const { slot, onOpen } = props;
  return (
    <SettingRow
      testID={props.testID}
      leading={
        <Badge color={props.badgeFill}>
          <View style={styles.characterBox}>
            <Text style={[styles.character, { color: toCssColor(props.characterColor) }]}>
              {props.character}
            </Text>
          </View>
        </Badge>
      }
      leadingText={props.character}
      title={props.title}
      onPress={() => onOpen(slot)}
      valueText={colorName(s, props.color)}
      accessibilityHint={s.settingsOpenColorPicker}
    />
  );
}

const styles = StyleSheet.create({
  characterBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  character: { fontSize: 18 },
});
