import { useWindowDimensions } from 'react-native';

export interface Screen {
  readonly width: number;
  readonly height: number;
  /** Wider than high, strictly: a square is portrait. */
  readonly isLandscape: boolean;
}

/** The window size in device-independent pixels; re-renders on rotation and resize. */
export function useScreen(): Screen {
  const { width, height } = useWindowDimensions();
  return { width, height, isLandscape: width > height };
}
