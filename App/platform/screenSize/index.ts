import { Dimensions, useWindowDimensions } from 'react-native';
import type { ScreenSize } from './types';

export type { ScreenSize } from './types';

/** On a phone the app fills the window. */
export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The same, following changes of the window. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** Where the app's screen starts: measured places are on the screen already. */
export function screenOrigin(): { x: number; y: number } {
  return { x: 0, y: 0 };
}
