import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useWheelPointer } from './useWheelPointer';
import { useWheelScroll } from './useWheelScroll';
import { webOnlyStyle } from './webEvents';
import { theme } from './theme';

export interface WheelPickerProps {
  readonly values: readonly number[];
  /** The value shown when the wheel appears. */
  readonly initialValue: number;
  /** Called each time the wheel comes to rest on a value other than the last one reported. */
  readonly onChange: (value: number) => void;
  /** Visible height; an odd number of rows fits best. */
  readonly height: number;
  readonly itemHeight: number;
  readonly width?: number;
  readonly testID: string;
  readonly accessibilityLabel: string;
  readonly valueText: (value: number) => string;
}

export { SETTLE_MS } from './useWheelScroll';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * One wheel of values on a snapping scroll view. Natively it snaps with
 * `snapToInterval` and reports when the momentum ends (or the drag ends without
 * any); on the web it snaps with CSS scroll snap and reports once scrolling has
 * been still for a moment. On the web a mouse can also drag it, and the arrow,
 * page, Home and End keys move it. Screen readers adjust it with increment and
 * decrement. The scroll position is the wheel's only state; it reports every
 * value it comes to rest on, and nothing until the user moves it.
 */
export function WheelPicker(props: WheelPickerProps): React.JSX.Element {
  const { values, itemHeight, height, onChange } = props;
  const last = values.length - 1;
  const initialIndex = Math.max(0, values.indexOf(props.initialValue));
  const padding = (height - itemHeight) / 2;

  const wheel = useWheelScroll(values, initialIndex, itemHeight, onChange);
  const { scrollRef, shownIndex } = wheel;
  const { webRef, mouseDragging, pressSuppressed } = useWheelPointer(
    wheel,
    values.length,
    itemHeight,
    padding,
  );

  const onScroll = (e: ScrollEvent): void => {
    wheel.setOffset(e.nativeEvent.contentOffset.y);
    if (!wheel.isScrollingByTouch() && !mouseDragging()) {
      wheel.scheduleSettle();
    }
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent): void => {
    if (e.nativeEvent.actionName === 'increment') wheel.step(1);
    else if (e.nativeEvent.actionName === 'decrement') wheel.step(-1);
  };

  const pressItem = (index: number): void => {
    if (pressSuppressed()) return;
    wheel.touch();
    wheel.scrollToIndex(index, true);
    wheel.commit(index);
  };

  const shownValue = values[shownIndex] ?? props.initialValue;

  return (
    <View
      testID={props.testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={values[0]}
      aria-valuemax={values[last]}
      aria-valuenow={shownValue}
      aria-valuetext={props.valueText(shownValue)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.wheel, grab, { height, width: props.width ?? 72 }]}
      ref={webRef}
    >
      <ScrollView
        ref={scrollRef}
        testID={`${props.testID}-scroll`}
        style={webSnap}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: initialIndex * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          wheel.touch();
          wheel.setDragging(true);
          wheel.cancelSettle();
        }}
        onScrollEndDrag={(e) => {
          wheel.setDragging(false);
          wheel.setOffset(e.nativeEvent.contentOffset.y);
          wheel.scheduleSettle();
        }}
        onMomentumScrollBegin={() => {
          wheel.setMomentum(true);
          wheel.cancelSettle();
        }}
        onMomentumScrollEnd={(e) => {
          wheel.setMomentum(false);
          wheel.setOffset(e.nativeEvent.contentOffset.y);
          wheel.settle();
        }}
        onLayout={(_e: LayoutChangeEvent) => wheel.placeAtStart()}
        onContentSizeChange={() => wheel.placeAtStart()}
        aria-hidden
      >
        {values.map((value, index) => (
          <Pressable
            key={value}
            onPress={() => pressItem(index)}
            accessible={false}
            // The wheel is one control for the keyboard (its arrows turn it); without
            // this every row would be a stop of its own for Tab.
            tabIndex={-1}
            style={[styles.item, { height: itemHeight }, webSnapItem]}
          >
            <Text style={styles.itemText}>{value}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {/* Rows away from the middle fade out; the band marks the picked one. */}
      <View pointerEvents="none" style={[styles.fade, { top: 0, height: padding }]} />
      <View pointerEvents="none" style={[styles.fade, { bottom: 0, height: padding }]} />
      <View pointerEvents="none" style={[styles.band, { top: padding, height: itemHeight }]} />
    </View>
  );
}

const webSnap = webOnlyStyle({ scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' });
const webSnapItem = webOnlyStyle({ scrollSnapAlign: 'center' });
const grab = webOnlyStyle({ cursor: 'grab' });

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.grey400,
    backgroundColor: theme.black04,
  },
  fade: { position: 'absolute', left: 0, right: 0, backgroundColor: theme.white55 },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 22, color: theme.black },
});
