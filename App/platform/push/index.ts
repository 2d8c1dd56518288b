import { createInProcessPush } from './inProcess';
import type { PushBinding } from './types';

export type { PushBinding, PushNotice, PushListener } from './types';

// Phones: the native push SDK registers its binding here at launch. Until one does
// (tests, a build without the SDK) the in-process service answers, so every caller still runs.
export const inProcessPush = createInProcessPush();
let binding: PushBinding = inProcessPush.binding;

export function setPushBinding(next: PushBinding): void {
  binding = next;
}

const push: PushBinding = {
  start: () => binding.start(),
  setBadge: (count) => binding.setBadge(count),
  addTags: (tags, sequence) => binding.addTags(tags, sequence),
  deleteTags: (sequence) => binding.deleteTags(sequence),
  addNotificationListener: (listener) => binding.addNotificationListener(listener),
};

export default push;
