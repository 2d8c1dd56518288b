/* Every request, reply and stored value the app writes to the console goes through here. */
export function logInfo(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(...parts: unknown[]): void {
  console.warn(...parts);
}
