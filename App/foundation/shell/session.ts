import { showAlert } from '../../platform/alert';
import { ApiService } from '../ApiService';
import { navigateToSignIn, resetRootTo } from './navigation/navigationRef';

/** The server refused the stored token: say so, forget the record and go back to sign-in. */
export async function endExpiredSession(): Promise<void> {
  showAlert('登入逾時', '');
  await ApiService.resetLoginData();
  navigateToSignIn();
}

/** The member signs out: the record goes, the switches and the language stay. */
export function signOut(): void {
  void ApiService.resetLoginData();
  resetRootTo('noLoginStack');
}
