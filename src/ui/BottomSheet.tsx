import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderInstance,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '../i18n/LocalizationProvider';
import { OverlayModal } from './OverlayModal';
import { InertView } from './overlay/InertView';
import { useScreen } from './useScreen';
import { theme } from './theme';

export interface BottomSheetProps {
  readonly visible: boolean;
  /** Called for a tap on the dim area, a downward drag, the back button or Escape. */
  readonly onClose: () => void;
  /** The height of the sheet's content box. */
  readonly height: number;
  readonly backgroundColor: string;
  readonly children: React.ReactNode;
  readonly testID?: string;
  /** Accessibility label of the sheet. */
  readonly accessibilityLabel?: string;
  /**
   * Puts the box in a vertical scroll view, so that a box taller than the sheet may
   * be scrolled and keeps its height. Leave it off for content that handles vertical
   * drags itself, such as wheel pickers.
   */
  readonly scrollable?: boolean;
  /** False while taps must not reach the content (the sheet still takes them). */
  readonly interactive?: boolean;
  /** Called once the sheet has slid all the way up. */
  readonly onOpened?: () => void;
}

// Like the platform's standard modal sheet, a sheet never covers more than 9/16 of
// the screen; a taller box scrolls inside it.
export const SHEET_MAX_SHARE = 9 / 16;
const OPEN_MS = 250;
// A drag further than this share of the sheet, or a downward fling, closes it.
const CLOSE_SHARE = 0.5;
const FLING_PX_PER_MS = 0.7;
const useNativeDriver = Platform.OS !== 'web';

/** The sheet's slide and dim, and the drag that follows the finger down. */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly dim = new Animated.Value(0);
  readonly drag: PanResponderInstance;
  private close: () => void = noop;
  private height: number;
  // A scrolled box takes downward drags itself until it is back at its top.
  private scrollTop = 0;
  // Whether the gesture under way (or just ended) moved the sheet.
  private dragged = false;
  private clickTarget: ClickListenerTarget | null = null;

  constructor(height: number) {
    this.height = height;
    this.offset = new Animated.Value(height);
    this.drag = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.dragged = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.scrollTop <= 0 && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > this.height * CLOSE_SHARE || g.vy > FLING_PX_PER_MS) this.close();
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
  }

  follow(close: () => void, height: number): void {
    this.close = close;
    this.height = height;
  }

  scrolled(top: number): void {
    this.scrollTop = top;
  }

  /**
   * Slides the sheet up and fades the dim in, then tells `done`; returns the stop for
   * an unmount.
   */
  open(done: () => void): () => void {
    this.scrollTop = 0;
    this.offset.setValue(this.height);
    this.dim.setValue(0);
    const opening = Animated.parallel([
      Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }),
      Animated.timing(this.dim, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
    ]);
    opening.start(({ finished }) => {
      if (finished) done();
    });
    return () => opening.stop();
  }

  /**
   * On the web a button fires on the browser's click, which follows a drag that ends
   * on the button it began on; a drag of the sheet must never press what lies under
   * the finger. A listener in the capture phase swallows that one click before it
   * reaches the button. On native the drag takes the touch from the button instead.
   */
  readonly attach = (node: unknown): void => {
    if (Platform.OS !== 'web') return;
    this.clickTarget?.removeEventListener('click', this.swallowClickAfterDrag, true);
    this.clickTarget = null;
    if (isClickListenerTarget(node)) {
      node.addEventListener('click', this.swallowClickAfterDrag, true);
      this.clickTarget = node;
    }
  };

  private readonly swallowClickAfterDrag = (event: ClickEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  }
}

interface ClickListenerTarget {
  addEventListener(type: 'click', listener: (event: ClickEvent) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: ClickEvent) => void, capture: boolean): void;
}

type ClickEvent = { stopPropagation(): void; preventDefault(): void };

function isClickListenerTarget(node: unknown): node is ClickListenerTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<ClickListenerTarget>).addEventListener === 'function' &&
    typeof (node as Partial<ClickListenerTarget>).removeEventListener === 'function'
  );
}

const CloseContext = createContext<(() => void) | null>(null);

/** Closes the sheet around the caller; a no-op outside a sheet. */
export function useCloseBottomSheet(): () => void {
  return useContext(CloseContext) ?? noop;
}

function noop(): void {}

/**
 * A modal sheet that slides up from the bottom edge over a dimmed screen, across the
 * full width. A tap on the dim area or a downward drag closes it.
 */
export function BottomSheet(props: BottomSheetProps): React.JSX.Element {
  const { visible, onClose, height, scrollable = false, interactive = true } = props;
  const s = useS();
  const screen = useScreen();
  const box = Number.isFinite(height) ? Math.max(0, height) : 0;
  // The modal reaches the screen's bottom edge, under the Android navigation bar and the
  // iPhone's home indicator: the sheet grows by that inset, so the box stays clear of it.
  const insets = useSafeAreaInsets();
  const bottomInset = Math.max(0, insets.bottom);
  const sheetHeight = Math.min(box, screen.height * SHEET_MAX_SHARE) + bottomInset;

  const [motion] = useState(() => new SheetMotion(sheetHeight));
  useEffect(() => motion.follow(onClose, sheetHeight), [motion, onClose, sheetHeight]);
  const opened = useRef(props.onOpened);
  useEffect(() => {
    opened.current = props.onOpened;
  });
  useEffect(() => (visible ? motion.open(() => opened.current?.()) : undefined), [motion, visible]);
  const attachClicks = useCallback((node: View | null) => motion.attach(node), [motion]);

  const content = (
    <View
      testID={props.testID ? `${props.testID}-box` : undefined}
      style={{ height: box, backgroundColor: props.backgroundColor }}
    >
      {props.children}
    </View>
  );

  return (
    <OverlayModal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={props.accessibilityLabel}
    >
      <InertView inert={!interactive} style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.dim }]}>
          <Pressable
            style={styles.barrier}
            onPress={onClose}
            testID={props.testID ? `${props.testID}-backdrop` : undefined}
            accessibilityRole="button"
            accessibilityLabel={s.a11yCloseSheet}
          />
        </Animated.View>
        <Animated.View
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          onAccessibilityEscape={onClose}
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              paddingBottom: bottomInset,
              // In landscape the notch and the navigation bar lie at the sides.
              paddingLeft: Math.max(0, insets.left),
              paddingRight: Math.max(0, insets.right),
              backgroundColor: props.backgroundColor,
            },
            { transform: [{ translateY: motion.offset }] },
          ]}
          {...motion.drag.panHandlers}
        >
          <View ref={attachClicks} style={styles.fill}>
            <CloseContext.Provider value={onClose}>
              {scrollable ? (
                <ScrollView
                  style={styles.fill}
                  scrollEventThrottle={16}
                  onScroll={(e) => motion.scrolled(e.nativeEvent.contentOffset.y)}
                >
                  {content}
                </ScrollView>
              ) : (
                <View style={[styles.fill, styles.clip]}>{content}</View>
              )}
            </CloseContext.Provider>
          </View>
        </Animated.View>
      </InertView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: theme.barrier },
  sheet: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
