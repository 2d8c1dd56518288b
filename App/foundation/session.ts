import { showAlert } from '../platform/alert';
import { ApiService } from './ApiService';
import { logError } from './log';
import { sessionEndOf, type SessionEnd } from './api/sessionEnd';
import { navigateToSignIn, resetRootTo } from './navigation/navigationRef';

export { sessionEndOf, type SessionEnd } from './api/sessionEnd';

/** Drops the hosted database's local copy. Fetched on demand: the sign-in screen, which needs this module, needs no HostedDb. */
function forgetHostedCopy(): void {
  import('./HostedDb').then(({ default: hosted }) => hosted.forgetLocalCopy()).catch((error: unknown) => logError('hosted copy not cleared', error));
}

/** The token is refused: say so and forget the record (its push tags go with it) and the hosted database's local copy. */
export async function forgetRefusedSession(): Promise<void> {
  showAlert('登入逾時', '');
  forgetHostedCopy();
  await ApiService.resetLoginData();
}

/** The server refused the stored token: say so, forget the record and go back to sign-in. */
export async function endExpiredSession(): Promise<void> {
  await forgetRefusedSession();
  navigateToSignIn();
}

export interface SessionCheckOptions {
  /** The session ends that this request's reply may report; both when not given. */
  watch?: readonly SessionEnd[];
  /**
   * What a refused token does after the alert and the forgotten record; by default the sign-in
   * stack opens. Start-up passes its own, since it chooses the first route itself.
   */
  afterRefusal?: () => void;
}

/**
 * The one session check every request applies to its reply. "Invalid Token" signs the member out;
 * "token_expiry" moves to the sign-in stack with that message and keeps the record. True when the
 * session ended: the caller then stops and shows nothing of its own.
 */
export async function sessionEnded(reply: unknown, options: SessionCheckOptions = {}): Promise<boolean> {
  const end = sessionEndOf(reply);
  if (!end || (options.watch && !options.watch.includes(end))) return false;
  if (end === 'token_expiry') {
    navigateToSignIn('token_expiry');
    return true;
  }
  await forgetRefusedSession();
  if (options.afterRefusal) options.afterRefusal();
  else navigateToSignIn();
  return true;
}

/** The member signs out: the record and the hosted database's local copy go, the switches and the language stay. */
export function signOut(): void {
  void ApiService.resetLoginData();
  forgetHostedCopy();
  resetRootTo('noLoginStack');
}
