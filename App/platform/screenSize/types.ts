/** The size the app is drawn in, in layout units. */
export type ScreenSize = { width: number; height: number };
