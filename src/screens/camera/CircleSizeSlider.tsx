import Slider, { type SliderProps } from '@react-native-community/slider';
import React, { useCallback } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { fill } from '../../i18n/fill';
import { useS } from '../../i18n/LocalizationProvider';
import { SLIDER_BAR_HEIGHT } from './circleSize';
import { theme } from '../../ui/theme';

interface KeyEvent {
  readonly key: string;
  readonly shiftKey?: boolean;
  preventDefault(): void;
}

// react-native-web hands key events of a View to its handler; React Native's types
// know nothing of them, as no native View has them.
const KeyboardView = View as React.ComponentType<
  ViewProps & { onKeyDown?: (event: KeyEvent) => void }
>;

/**
 * The slider's value for assistive technology. The native sliders take
 * `accessibilityValue`; react-native-web reads the ARIA attributes instead.
 */
function valueProps(min: number, max: number, now: number, text: string): SliderProps {
  const range = { min: Math.round(min), max: Math.round(max), now, text };
  return Platform.OS === 'web'
    ? {
        'aria-valuemin': range.min,
        'aria-valuemax': range.max,
        'aria-valuenow': range.now,
        'aria-valuetext': range.text,
      }
    : { accessibilityValue: range };
}

export interface CircleSizeSliderProps {
  readonly value: number;
  readonly minimumValue: number;
  readonly maximumValue: number;
  readonly onValueChange: (value: number) => void;
}

/**
 * The black bar with the slider that sets the circle's diameter. The slider follows
 * touch and mouse; in a browser the arrow, page, Home and End keys move it too.
 */
export function CircleSizeSlider({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
}: CircleSizeSliderProps): React.JSX.Element {
  const s = useS();
  const clamp = useCallback(
    (next: number) => Math.min(maximumValue, Math.max(minimumValue, next)),
    [minimumValue, maximumValue],
  );

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const page = Math.max(1, (maximumValue - minimumValue) / 10);
      const small = event.shiftKey ? 10 : 1;
      const steps: Record<string, number> = {
        ArrowRight: value + small,
        ArrowUp: value + small,
        ArrowLeft: value - small,
        ArrowDown: value - small,
        PageUp: value + page,
        PageDown: value - page,
        Home: minimumValue,
        End: maximumValue,
      };
      const next = steps[event.key];
      if (next === undefined) return;
      event.preventDefault();
      onValueChange(clamp(next));
    },
    [value, minimumValue, maximumValue, onValueChange, clamp],
  );

  const shown = Math.round(value);
  return (
    <KeyboardView style={styles.bar} {...(Platform.OS === 'web' ? { onKeyDown } : {})}>
      <Slider
        testID="camera-slider"
        style={styles.slider}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        value={value}
        onValueChange={(next) => onValueChange(clamp(next))}
        minimumTrackTintColor={theme.sliderActive}
        maximumTrackTintColor={theme.sliderInactive}
        thumbTintColor={theme.sliderActive}
        focusable
        accessibilityLabel={s.a11yCircleSize}
        {...valueProps(
          minimumValue,
          maximumValue,
          shown,
          fill(s.a11yCircleSizeValue, { size: shown }),
        )}
      />
    </KeyboardView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SLIDER_BAR_HEIGHT,
    backgroundColor: theme.black,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  slider: { width: '100%', height: 44 },
});
