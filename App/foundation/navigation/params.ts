import type { ParamName, RouteName } from './routes';

type Params = Record<string, unknown> | undefined;

/**
 * A screen's route as its navigator hands it over. The screen names its route in its props'
 * type, so that `readParam` takes only that route's parameter names; the values are whatever the
 * opener passed.
 */
export type ScreenRoute<R extends RouteName> = { key?: string; name?: R; params?: object; path?: string };

/** Reads a route parameter, answering the screen's default when the opener passed none. */
export function readParam<R extends RouteName, T>(route: ScreenRoute<R> | undefined, name: ParamName<R>, fallback: T): T {
  const params = route?.params as Params;
  const value = params?.[name];
  return value === undefined || value === null ? fallback : (value as T);
}
