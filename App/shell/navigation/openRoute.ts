import { navigationRef } from '../../foundation/navigation/navigationRef';
import { ALL_ROUTE_NAMES, isInnerStackScreen, ONE_SCREEN_STACKS } from '../../foundation/navigation/routes';

/**
 * Opens a route by name from outside any screen, through the navigation container: the
 * navigators mounted now take it as a screen's own navigation would. A name no navigator holds,
 * or a container not ready yet, changes nothing. Answers whether a navigation was started.
 */
export function openRoute(name: string, params?: object): boolean {
  if (!navigationRef.isReady() || !ALL_ROUTE_NAMES.has(name)) return false;
  const navigate = navigationRef.navigate as (route: string, routeParams?: object) => void;
  if (isInnerStackScreen(name)) navigate(ONE_SCREEN_STACKS[name], { screen: name, params });
  else navigate(name, params);
  return true;
}
