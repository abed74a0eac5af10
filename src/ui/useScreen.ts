import { useWindowDimensions } from 'react-native';

import { isLargeScreen } from './screenSize';

export interface Screen {
  readonly width: number;
  readonly height: number;
  /** Wider than high, strictly: a square is portrait. */
  readonly isLandscape: boolean;
  /** Wide and high enough for the large controls (`isLargeScreen`). */
  readonly isLarge: boolean;
}

/** The window size in device-independent pixels; re-renders on rotation and resize. */
export function useScreen(): Screen {
  const { width, height } = useWindowDimensions();
  return { width, height, isLandscape: width > height, isLarge: isLargeScreen(width, height) };
}
