export { getCouponDesc, getCountDown, getCouponRemaining, formatAmount } from './coupon';
export type { CouponFields } from './coupon';
export { isIphoneX, ifIphoneX, getStatusBarHeight, getBottomSpace } from './device';
export { parseStandardDateTime } from './dates';
