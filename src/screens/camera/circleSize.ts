/** Height of the black bar that holds the circle-size slider. */
export const SLIDER_BAR_HEIGHT = 50;
/** The slider's lower bound: a circle is never drawn smaller than this by the user. */
export const MIN_CIRCLE_SIZE = 30;
/** Every visit starts with this diameter. */
export const INITIAL_CIRCLE_SIZE = 75;

export interface ScreenBox {
  readonly width: number;
  readonly height: number;
}

export interface VerticalInsets {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The largest circle diameter, in device-independent pixels. In landscape it is the
 * height left above the slider bar inside the safe area; in portrait the screen width.
 * Never negative, even on a window too low for the bar.
 */
export function maxCircleSize(screen: ScreenBox, insets: VerticalInsets): number {
  const isLandscape = screen.width > screen.height;
  const max = isLandscape
    ? screen.height - SLIDER_BAR_HEIGHT - insets.top - insets.bottom
    : screen.width;
  return Math.max(0, max);
}
