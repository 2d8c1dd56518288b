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

/** Moves the root stack to the sign-in stack, keeping `msg` for the screen that shows there. */
export function navigateToSignIn(msg?: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate({ name: 'noLoginStack', params: msg === undefined ? undefined : { msg } }));
}
