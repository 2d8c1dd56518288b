import { keysById, sameFields } from './listRows';

describe('row keys', () => {
  const id = (row: { TID?: string }) => row.TID ?? '';
  test.each([
    ['ids as they are', [{ TID: 'a' }, { TID: 'b' }], ['a', 'b']],
    ['a repeated id with its ordinal', [{ TID: 'a' }, { TID: 'b' }, { TID: 'a' }, { TID: 'a' }], ['a', 'b', 'a~2', 'a~3']],
    ['a row without an id by its place', [{ TID: 'a' }, {}, { TID: '' }], ['a', '~1', '~2']],
    ['no list, no keys', null, []],
  ])('%s', (_label, rows, keys) => {
    expect(keysById(rows as Array<{ TID?: string }> | null, id)).toEqual(keys);
  });

  test('a row keeps its key when rows before it go', () => {
    const before = keysById([{ TID: 'a' }, { TID: 'b' }, { TID: 'c' }], id);
    const after = keysById([{ TID: 'c' }], id);
    expect(after[0]).toBe(before[2]);
  });
});

describe('same fields', () => {
  const list = ['x'];
  test.each([
    ['a copy', { a: '1', b: 2 }, { a: '1', b: 2 }, true],
    ['the same array', { a: list }, { a: list }, true],
    ['another value', { a: '1' }, { a: '2' }, false],
    ['a field more', { a: '1' }, { a: '1', b: undefined }, false],
    ['another field of the same count', { a: '1', b: undefined }, { a: '1', c: undefined }, false],
    ['an equal array that is another', { a: ['x'] }, { a: ['x'] }, false],
    ['a record and nothing', { a: '1' }, null, false],
  ])('%s: %s', (_label, a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});
