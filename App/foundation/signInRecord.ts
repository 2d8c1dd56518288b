import { ApiService } from './ApiService';
import { loginDataOf, type LoginData } from './LoginData';
import { logError } from './log';

/**
 * The stored sign-in record, or null when none is stored or it cannot be read. Screens and hooks
 * read the record only through here; what a missing record means is each caller's own rule.
 */
export async function readSignInRecord(): Promise<LoginData | null> {
  try {
    return loginDataOf(await ApiService.getLoginData());
  } catch (error) {
    logError('the sign-in record cannot be read', error);
    return null;
  }
}
