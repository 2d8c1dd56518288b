import { asText, type TextRule } from './text';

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
