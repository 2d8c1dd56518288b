/** Phones have their own ways into a screen; only the browser build opens a test entry. */
export function installRouteEntry(): void {}
