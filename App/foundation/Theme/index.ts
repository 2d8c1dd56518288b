export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { Images } from './Images';
export { ApplicationStyles } from './ApplicationStyles';
export type { StyleEntry, ScreenGroup, ScreenEntries } from './ApplicationStyles';
export type { OpenTable } from './openTable';
