import { accentColor, documentGlyph, freshPostTypes, kindOf, stageOf, type PostKind } from './records';

describe('the post-type table', () => {
  test('eleven rows in chip order, every one shown and selected, each copy its own', () => {
    const tab = freshPostTypes();
    expect(tab.map((r) => `${r.M_TYPE}:${r.title}`)).toEqual([
      'ALL:ALL',
      'PAGE:公眾號',
      'EVENT:活動',
      'VOTE:投票',
      'TASK:處理事項',
      'CHECKIN:打卡',
      'ALBUM:相簿',
      'NEWS:最新消息',
      'FILE:文件',
      'VIDEO:短片',
      'WEB:網站',
    ]);
    expect(tab.every((r) => r.show && r.selected)).toBe(true);
    tab[0].selected = false;
    expect(freshPostTypes()[0].selected).toBe(true);
  });

  test.each([
    ['EVENT', '#EF2264'],
    ['VOTE', '#EB8764'],
    ['TASK', '#EB8764'],
    ['CHECKIN', '#5AC327'],
    ['ALBUM', '#B6D813'],
    ['NEWS', '#64EBD0'],
    ['FILE', '#EB64A5'],
    ['WEB', '#EB64A5'],
    ['VIDEO', undefined],
  ] as Array<[PostKind, string | undefined]>)('accent of %s comes from a fixed row: %s', (kind, colour) => {
    expect(accentColor(kind)).toBe(colour);
  });

  test.each([
    ['ALBUM', 'ALBUM'],
    ['album', undefined],
    ['ALL', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('kind code %s is compared exactly', (code, kind) => {
    expect(kindOf({ M_TYPE: code as string })).toBe(kind);
  });
});

describe('lookup tables', () => {
  test.each([
    ['1', 1 / 3, '#374E1C', '未開始'],
    ['2', 2 / 3, '#83BF3E', '進行中'],
    [2, 2 / 3, '#83BF3E', '進行中'],
    ['3', 1, '#E79B2C', '已完成'],
  ])('stage %p', (step, fill, color, label) => {
    expect(stageOf(step)).toEqual({ fill, color, label });
  });

  test.each([['4'], [0], [''], [undefined], [null], [{}], ['toString']])('stage %p draws an empty track', (step) => {
    expect(stageOf(step)).toBeUndefined();
  });

  test.each([
    ['excel', 'exclefile1', '#23714A'],
    ['pdf', 'pdffile1', '#FF0000'],
    ['ppt', 'pptfile1', '#E06A20'],
    ['word', 'wordfile1', '#294DBF'],
    ['xls', 'unknowfile1', 'grey'],
    ['PDF', 'unknowfile1', 'grey'],
    ['constructor', 'unknowfile1', 'grey'],
    [undefined, 'unknowfile1', 'grey'],
  ])('document type %p', (type, name, color) => {
    expect(documentGlyph(type)).toEqual({ name, color });
  });
});
