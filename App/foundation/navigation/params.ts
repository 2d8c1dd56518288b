type Params = Record<string, unknown> | undefined;

/** Reads a route parameter, answering the screen's default when the opener passed none. */
export function readParam<T>(route: { params?: object } | undefined, name: string, fallback: T): T {
  const params = route?.params as Params;
  const value = params?.[name];
  return value === undefined || value === null ? fallback : (value as T);
}
