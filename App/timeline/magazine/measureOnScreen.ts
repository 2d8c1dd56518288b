export type Box = { x: number; y: number; width: number; height: number };
type Measurable = { measure: (cb: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void) => void };

/** A drawn view's place and size on the screen. */
export function measureOnScreen(view: Measurable | null): Promise<Box> {
  return new Promise<Box>((resolve) => {
    if (!view) return resolve({ x: 0, y: 0, width: 0, height: 0 });
    view.measure((_x, _y, width, height, pageX, pageY) => resolve({ x: pageX, y: pageY, width, height }));
  });
}
