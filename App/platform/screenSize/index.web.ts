import { Dimensions, useWindowDimensions } from 'react-native';
import type { ScreenSize } from './types';

export type { ScreenSize } from './types';

/** The widest the app is drawn in a browser; public/index.html draws the column this wide. */
export const COLUMN_MAX_WIDTH = 480;

/** A wide window shows the app in a phone-width column, so sizes come from the column, not the window. */
export function columnOf(window: ScreenSize): ScreenSize {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

export function screenSize(): ScreenSize {
  return columnOf(Dimensions.get('window'));
}

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return columnOf({ width, height });
}
