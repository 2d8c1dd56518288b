import { asText, isolated, type TextRule } from './text';

test.each<[unknown, TextRule, string]>([
  ['a', 'as written', 'a'],
  ['a', 'text only', 'a'],
  [undefined, 'as written', ''],
  [null, 'numbers', ''],
  [12, 'as written', '12'],
  [12, 'numbers', '12'],
  [12, 'text only', ''],
  [true, 'as written', 'true'],
  [true, 'numbers', ''],
  [{ a: 1 }, 'numbers', ''],
])('%j under "%s" is %j', (value, rule, expected) => {
  expect(asText(value, rule)).toBe(expected);
});

// Direction controls written by name, so the cases read as they are meant.
const CONTROLS: Record<string, string> = {
  LRE: '\u202a',
  RLE: '\u202b',
  PDF: '\u202c',
  LRO: '\u202d',
  RLO: '\u202e',
  LRI: '\u2066',
  RLI: '\u2067',
  FSI: '\u2068',
  PDI: '\u2069',
  RLM: '\u200f',
};
const c = (written: string) => written.replace(/<(\w+)>/g, (_, name: string) => CONTROLS[name]);

describe('isolated', () => {
  test.each([
    ['an override flipping a file name is dropped', 'report<RLO>txt.exe', '<FSI>reporttxt.exe<PDI>'],
    ['an override and its terminator are dropped', '<LRO>abc<PDF> def', '<FSI>abc def<PDI>'],
    ['a closed embedding stays, isolated', '<RLE>שלום<PDF> ok', '<FSI><RLE>שלום<PDF> ok<PDI>'],
    ['an embedding left open is ended by the isolate', '<RLE>abc', '<FSI><RLE>abc<PDI>'],
    ['closed isolates stay', 'a <RLI>שלום<PDI> b', '<FSI>a <RLI>שלום<PDI> b<PDI>'],
    ['an isolate left open is closed', '<RLI>abc', '<FSI><RLI>abc<PDI><PDI>'],
    ['a terminator closing no isolate cannot break out', 'abc<PDI><RLO>def', '<FSI>abcdef<PDI>'],
    ['a terminator closing no embedding goes', 'abc<PDF>', '<FSI>abc<PDI>'],
    ['a terminator inside an isolate does not close an embedding outside it', '<RLE>a<LRI>b<PDF>c<PDI>d<PDF>', '<FSI><RLE>a<LRI>bc<PDI>d<PDF><PDI>'],
    ['a direction mark stays, isolated', 'abc<RLM>', '<FSI>abc<RLM><PDI>'],
    ['nothing but an override leaves nothing', '<RLO>', ''],
    ['plain text is untouched', 'report.txt', 'report.txt'],
    ['Chinese text is untouched', '你的群組 🎉', '你的群組 🎉'],
    ['right-to-left letters without controls are untouched', 'שלום', 'שלום'],
    ['an empty text is untouched', '', ''],
  ])('%s', (_label, written, drawn) => {
    const out = isolated(c(written));
    expect(out).toBe(c(drawn));
    // nothing of an override is left, and every isolate the result opens it closes
    expect(out).not.toMatch(/[\u202d\u202e]/);
    let depth = 0;
    for (const ch of out) {
      if (/[\u2066-\u2068]/.test(ch)) depth += 1;
      if (ch === '\u2069') depth -= 1;
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
  });
});
