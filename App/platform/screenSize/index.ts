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
