import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Resets the root stack to one route with an empty history. It goes through the container,
 * so it addresses the root stack from whichever nested screen calls it.
 */
export function resetRootTo(name: 'LoginedStack' | 'noLoginStack' | 'TutorialScreen', params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Ends the signed-in screens and opens the sign-in stack afresh, its first screen given `msg`. The
 * screens left are taken off, not kept below: their dialogs, sheets and listeners go with them, the
 * back key cannot return to them, and the sign-in screen reads no parameter of an older stack.
 */
export function navigateToSignIn(msg?: string): void {
  resetRootTo('noLoginStack', msg === undefined ? undefined : { msg });
}
