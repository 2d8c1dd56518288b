/** Phones: the native shell starts the registered component itself. */
export function runRegisteredApp(_name: string): void {}
