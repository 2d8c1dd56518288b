import { navigationRef } from '../../foundation/navigation/navigationRef';
import { openRoute } from './openRoute';
import { showUnrouted } from './unroutedHost';

// Browser flows reach screens that no live screen opens (the dormant ones) through this entry,
// as a member's navigation would: `__openRoute('GroupTimeline', { group_id: '1001' })`; the screens that
// no route mounts are drawn over the app by name: `__showUnrouted('CalendarScreen')`.
declare global {
  var __openRoute: ((name: string, params?: object) => boolean) | undefined;
  var __currentRoute: (() => string | undefined) | undefined;
  var __showUnrouted: ((name: string) => boolean) | undefined;
}

export function installRouteEntry(): void {
  globalThis.__openRoute = openRoute;
  globalThis.__showUnrouted = showUnrouted;
  globalThis.__currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
}
