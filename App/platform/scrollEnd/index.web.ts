import { useEffect, useRef, useState } from 'react';
import type { ScrollEndProps } from './types';

export type { ScrollEndProps } from './types';

// A browser's scroll view never reports the end of a drag (react-native-web never calls
// onScrollEndDrag), and a wheel has no finger to lift: a scroll has ended once its events pause.
export const SCROLL_REST_MS = 150;

/**
 * Hears the member's wheel turns and touch moves and each scroll offset; once both pause for
 * `restMs` after such a move, reports the last offset (where the view stands, if nothing scrolled:
 * a drag on a phone ends even where there is nothing to scroll). A scroll the layout makes (content
 * that shrank below the view's height) is no drag and goes unreported.
 */
export function scrollRest(onRest: (offsetY: number) => void, restMs = SCROLL_REST_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = 0;
  let moved = false;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const restart = () => {
    stop();
    timer = setTimeout(() => {
      timer = undefined;
      if (!moved) return;
      moved = false;
      onRest(last);
    }, restMs);
  };
  return {
    moved() {
      moved = true;
      restart();
    },
    scrolled(offsetY: number) {
      last = offsetY;
      restart();
    },
    stop,
  };
}

/** The browser build: the end of a drag or wheel scroll is where its scroll events came to rest. */
export function useScrollEnd(onEnd: (offsetY: number) => void): ScrollEndProps {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const [rest] = useState(() => scrollRest((offsetY) => latest.current(offsetY)));
  useEffect(() => rest.stop, [rest]);
  return {
    onScroll: (event) => rest.scrolled(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    onWheel: rest.moved,
    onTouchMove: rest.moved,
  };
}
