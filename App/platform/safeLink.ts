import { Linking } from 'react-native';
import { logError, logInfo } from '../foundation/log';
import { isWebAddress } from './webAddress';

export { isWebAddress } from './webAddress';

/** Opens a web address with the system when it can; anything else is logged, never shown. */
export async function openWebAddress(address: unknown, failText = 'cannot open address'): Promise<boolean> {
  if (!isWebAddress(address)) {
    logInfo(failText, typeof address === 'string' ? address.slice(0, 200) : '');
    return false;
  }
  try {
    const target = address.trim();
    if (!(await Linking.canOpenURL(target))) {
      logInfo(failText, target);
      return false;
    }
    await Linking.openURL(target);
    return true;
  } catch (error) {
    logError(failText, error);
    return false;
  }
}
