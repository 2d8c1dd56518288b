import { canChangeRepository, entriesForTab, entriesIn, type FileRepoEntry } from './fileRepo';

const entry = (TID: string, M_TYPE_DESC: string, M_TYPE_CATE: string, M_TYPE_URL = '', M_PARENT_ID = ''): FileRepoEntry => ({
  TID,
  M_PARENT_ID,
  M_TYPE_DESC,
  M_TYPE_CATE,
  M_TYPE_URL,
});

describe('tab filters', () => {
  const shown = [
    entry('1', 'b-upper', 'picture', 'http://h/x/PHOTO.JPG'),
    entry('2', 'a-folder', 'F'),
    entry('3', 'c-pngdir', 'file', 'http://h/png/notes.txt'),
    entry('4', 'd-jpeg', 'picture', 'http://h/x/p.jpeg'),
    entry('5', 'B-old-folder', 'folder', 'http://h/folder/'),
    entry('6', 'e-doc', 'doc', 'http://h/x/report.docx'),
  ];
  const names = (key: '1' | '2' | '3' | '4') => entriesForTab(shown, key).map((e) => e.M_TYPE_DESC);

  test.each([
    // sorted by character code: capitals first
    ['1', ['B-old-folder', 'a-folder', 'b-upper', 'c-pngdir', 'd-jpeg', 'e-doc']],
    ['2', ['B-old-folder', 'a-folder']],
    ['3', ['d-jpeg', 'e-doc']],
    ['4', ['b-upper', 'c-pngdir']],
  ] as const)('tab %s', (key, expected) => {
    expect(names(key)).toEqual(expected);
  });

  test('a reply without a usable list gives empty tabs', () => {
    expect(entriesForTab([], '1')).toEqual([]);
  });
});

describe('who may change the repository', () => {
  test.each([
    ['SEC_DEFAULT', undefined, true],
    ['SEC_DEFAULT', 'N', true],
    ['SEC_STAFF', 'Y', true],
    ['SEC_STAFF', 'N', false],
    ['SEC_STAFF', undefined, false],
    ['SEC_STAFF', 'y', false],
    [undefined, undefined, false],
  ])('securitykey %s, switch %s -> %s', (securitykey, flag, allowed) => {
    expect(canChangeRepository({ securitykey }, flag)).toBe(allowed);
  });
});

test('the folder walk follows parent ids through a flat list', () => {
  const list = [entry('10', 'Top', 'F'), entry('11', 'Inner', 'F', '', '10'), entry('12', 'deep.txt', 'file', 'u', '11'), entry('13', 'top.txt', 'file', 'u')];
  expect(entriesIn(list, '').map((e) => e.TID)).toEqual(['10', '13']);
  expect(entriesIn(list, '10').map((e) => e.TID)).toEqual(['11']);
  expect(entriesIn(list, '11').map((e) => e.TID)).toEqual(['12']);
  expect(entriesIn(list, '12')).toEqual([]);
});
