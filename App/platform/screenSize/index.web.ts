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

/** Where the column starts in the page: a view's measured page place less this is its place on the app's screen. */
export function screenOrigin(): { x: number; y: number } {
  const column = document.getElementById('root')?.getBoundingClientRect();
  return { x: column?.left ?? 0, y: column?.top ?? 0 };
}
