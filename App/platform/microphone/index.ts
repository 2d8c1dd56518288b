import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionTexts } from './types';

export type { PermissionTexts } from './types';

/** Asks for the microphone where the system asks at run time (Android); elsewhere it counts as given. */
export async function askMicrophone(texts: PermissionTexts): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, texts);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
