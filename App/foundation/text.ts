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

const ZWJ = 0x200d;

/** Code points that belong to the character before them: combining marks, variation selectors, skin tones, tags. */
function extendsPrevious(cp: number): boolean {
  return (
    (cp >= 0x300 && cp <= 0x36f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

const isRegionalIndicator = (cp: number | undefined) => cp !== undefined && cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The characters as a reader counts them, for engines without `Intl.Segmenter` (Hermes): an emoji with
 * its skin tone, joined sequence or flag pair stays whole, and so does a letter with its accents.
 */
export function graphemesByRule(value: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const ch of Array.from(value)) {
    const cp = ch.codePointAt(0) ?? 0;
    const last = out.length - 1;
    const pairsFlag = isRegionalIndicator(cp) && last >= 0 && out[last].length === 2 && isRegionalIndicator(out[last].codePointAt(0));
    if (last >= 0 && (joinNext || cp === ZWJ || extendsPrevious(cp) || pairsFlag)) out[last] += ch;
    else out.push(ch);
    joinNext = cp === ZWJ;
  }
  return out;
}

type GraphemeSegmenter = new (locale?: string, options?: { granularity: 'grapheme' }) => { segment(text: string): Iterable<{ segment: string }> };

/** The text cut into the characters a reader sees (one emoji is one, never half of one). */
export function graphemes(value: string): string[] {
  const Segmenter = (Intl as { Segmenter?: GraphemeSegmenter }).Segmenter;
  if (!Segmenter) return graphemesByRule(value);
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(value), (s) => s.segment);
}

const LRE = '\u202a';
const RLE = '\u202b';
const PDF = '\u202c';
const LRO = '\u202d';
const RLO = '\u202e';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';
/** The direction controls and the three direction marks. */
const DIRECTION_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Another member's text as it is drawn: its direction controls reach no further than the text itself.
 * Overrides go (they draw "txt.exe" as "exe.txt", a known disguise), and so does a terminator that
 * closes nothing; an isolate left open is closed, and the whole is set in an isolate of its own, which
 * also ends an embedding left open. A text without direction controls comes back as it is. For drawing
 * only: what is stored or sent stays as written.
 */
export function isolated(value: string): string {
  if (!DIRECTION_CONTROL.test(value)) return value;
  const out: string[] = [];
  // what is open, innermost last; an override is open but was not written
  const open: Array<'embedding' | 'override' | 'isolate'> = [];
  for (const ch of value) {
    if (ch === LRO || ch === RLO) open.push('override');
    else if (ch === LRE || ch === RLE) {
      open.push('embedding');
      out.push(ch);
    } else if (ch === PDF) {
      // closes the innermost embedding or override, never one outside an open isolate
      const last = open[open.length - 1];
      if (last === 'embedding' || last === 'override') {
        open.pop();
        if (last === 'embedding') out.push(ch);
      }
    } else if (ch === LRI || ch === RLI || ch === FSI) {
      open.push('isolate');
      out.push(ch);
    } else if (ch === PDI) {
      // closes the innermost isolate with whatever was opened inside it
      const at = open.lastIndexOf('isolate');
      if (at >= 0) {
        open.length = at;
        out.push(ch);
      }
    } else out.push(ch);
  }
  const body = out.join('') + PDI.repeat(open.filter((o) => o === 'isolate').length);
  return body === '' ? '' : FSI + body + PDI;
}
