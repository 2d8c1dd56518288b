/** What counts as text besides a text: any value as written, a number in decimal, or nothing else. */
export type TextRule = 'as written' | 'numbers' | 'text only';

/** A reply field as text: the text itself, '' for a missing value or one the rule does not count. */
export function asText(value: unknown, rule: TextRule = 'as written'): string {
  if (typeof value === 'string') return value;
  if (value == null) return '';
  if (rule === 'text only') return '';
  if (rule === 'numbers') return typeof value === 'number' ? String(value) : '';
  return String(value);
}
