export { buildOnScreen, buildSheet } from './buildOnScreen';
export type { Sheet, OnScreen } from './buildOnScreen';
export { ScreenStyles } from './ScreenStyles';
export { TimelineStyles } from './TimelineStyles';
export { FormStyles } from './FormStyles';
export { ChatStyles, metrics, screen_width, screen_height } from './ChatStyles';
export { NavHeaderStyles } from './NavHeaderStyles';
