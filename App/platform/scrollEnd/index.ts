import type { ScrollEndProps } from './types';

export type { ScrollEndProps } from './types';

/** Phones report the finger lifting at the end of a drag, with the offset it left the content at. */
export function useScrollEnd(onEnd: (offsetY: number) => void): ScrollEndProps {
  return { onScrollEndDrag: (event) => onEnd(event.nativeEvent.contentOffset.y) };
}
