import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The props a ScrollView takes so that its owner hears where each drag or scroll came to rest. */
export type ScrollEndProps = {
  onScrollEndDrag?: ScrollHandler;
  onScroll?: ScrollHandler;
  scrollEventThrottle?: number;
  onTouchMove?: (event: GestureResponderEvent) => void;
  /** The browser's wheel event, which react-native-web's scroll view passes on. */
  onWheel?: () => void;
};
