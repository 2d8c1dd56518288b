import { screenOrigin } from '../../platform/screenSize';

export type Box = { x: number; y: number; width: number; height: number };
type Measurable = { measure: (cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void) => void };

/** A drawn view's place and size on the screen (in the browser, the app's column). */
export function measureOnScreen(view: Measurable | null): Promise<Box> {
  return new Promise<Box>((resolve) => {
    if (!view) return resolve({ x: 0, y: 0, width: 0, height: 0 });
    view.measure((_x, _y, width, height, pageX, pageY) => {
      const origin = screenOrigin();
      resolve({ x: pageX - origin.x, y: pageY - origin.y, width, height });
    });
  });
}
