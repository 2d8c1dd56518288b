import { createInProcessShareIntake } from './inProcess';
import type { SharedItem, ShareIntakeBinding } from './types';

export type { SharedItem, ShareIntakeBinding } from './types';
export { emptySharedItem } from './inProcess';

export const inProcessShareIntake = createInProcessShareIntake();

// No other app can share into a web page; this test entry hands items in instead.
declare global {
  var __shareIntake: { handIn(items: Array<Partial<SharedItem>>): void } | undefined;
}
globalThis.__shareIntake = { handIn: (items) => inProcessShareIntake.handIn(items) };

export function setShareIntakeBinding(_next: ShareIntakeBinding): void {
  // The browser build always uses the in-process receiver.
}

const shareIntake: ShareIntakeBinding = inProcessShareIntake.binding;
export default shareIntake;
