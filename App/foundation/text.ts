/** A reply field as text: the text itself, '' for a missing value, anything else as written. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
