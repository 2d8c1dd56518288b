import { addEntryForm, deleteEntryForm, folderListForm, renameEntryForm } from './fileRequests';

const login = { uid: 'u1', company_id: 'C1', token: 'tok', securitykey: 'SEC_STAFF' };
const id = (who: typeof login | null): [string, string][] => [
  ['DBName', who ? 'C1' : ''],
  ['company_id', who ? 'C1' : ''],
  ['login_name', who ? 'u1' : ''],
  ['uid', who ? 'u1' : ''],
  ['token', who ? 'tok' : ''],
];
const tail = (parent: string): [string, string][] => [
  ['seq', '0'],
  ['cate', ''],
  ['size', ''],
  ['type', ''],
  ['default_lang', ''],
  ['parent_id', parent],
];

describe('the four change forms', () => {
  test.each([
    ['add a folder', addEntryForm(login, 'P', 'Minutes'), [...id(login), ['file', ''], ['name', 'Minutes'], ...tail('P')]],
    [
      'add an uploaded file',
      addEntryForm(login, '', '17.pdf', 'http://h/f/17.pdf'),
      [...id(login), ['file', 'http://h/f/17.pdf'], ['name', '17.pdf'], ...tail('')],
    ],
    ['rename', renameEntryForm(login, 'P', 'T9', 'New'), [...id(login), ['file', ''], ['name', 'New'], ...tail('P'), ['tid', 'T9']]],
    ['delete', deleteEntryForm(login, 'P', { TID: 'T9', M_TYPE_DESC: 'Old' }), [...id(login), ['file', ''], ['name', 'Old'], ...tail('P'), ['tid', 'T9']]],
    ['delete without a sign-in record', deleteEntryForm(null, '', { TID: 'T9' }), [...id(null), ['file', ''], ['name', ''], ...tail(''), ['tid', 'T9']]],
  ])('%s', (_label, form, expected) => {
    expect(form.entries).toEqual(expected);
  });

  test('the folder list asks for files as well', () => {
    expect(folderListForm(login).entries).toEqual([
      ['DBName', 'C1'],
      ['company_id', 'C1'],
      ['login_name', 'u1'],
      ['token', 'tok'],
      ['with_file_flag', 'Y'],
    ]);
  });
});
