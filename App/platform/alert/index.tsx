import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (options) Alert.alert(title, message, buttons, options);
  else Alert.alert(title, message, buttons);
}

/** Phones draw system alerts themselves; nothing to mount. */
export function AlertHost(): null {
  return null;
}
