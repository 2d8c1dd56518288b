import { createInProcessShareIntake } from './inProcess';
import type { ShareIntakeBinding } from './types';

export type { SharedItem, ShareIntakeBinding } from './types';
export { emptySharedItem } from './inProcess';

// Phones: the native share extension registers its binding here. Without one, items can
// still be handed in through `inProcessShareIntake` (tests).
export const inProcessShareIntake = createInProcessShareIntake();
let binding: ShareIntakeBinding = inProcessShareIntake.binding;

export function setShareIntakeBinding(next: ShareIntakeBinding): void {
  binding = next;
}

const shareIntake: ShareIntakeBinding = {
  register: (name, onItems, onError) => binding.register(name, onItems, onError),
  clear: () => binding.clear(),
};

export default shareIntake;
