import { navigationRef } from '../../foundation/navigation/navigationRef';
import { openRoute } from './openRoute';

// Browser flows reach screens that no live screen opens (the dormant ones) through this entry,
// as a member's navigation would: `__openRoute('GroupTimeline', { group_id: '1001' })`.
declare global {
  var __openRoute: ((name: string, params?: object) => boolean) | undefined;
  var __currentRoute: (() => string | undefined) | undefined;
}

export function installRouteEntry(): void {
  globalThis.__openRoute = openRoute;
  globalThis.__currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
}
