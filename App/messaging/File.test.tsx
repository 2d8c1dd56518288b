import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, staffRecord } from '../../test/renderApp';
import { secureItems } from '../../test/memorySecureStore';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Translator from '../foundation/Translator';
import { SECRET_LINK, watchIncomingLinks } from '../../test/incomingLinks';
import type { FileRepoEntry } from './fileRepo';

type Reply = Record<string, unknown>;

// the names of the rows drawn, in the order they were drawn
const mockRowDraws = jest.fn();
jest.mock('./FileItemRow', () => {
  const actual = jest.requireActual('./FileItemRow');
  const Counted = (props: { Name?: string }) => {
    mockRowDraws(props.Name);
    return actual.FileItemRow(props);
  };
  return { ...actual, __esModule: true, default: Counted, FileItemRow: Counted };
});

/** A small repository server: the list, and a reply per change method (default success). */
function fakeServer(initial: FileRepoEntry[]) {
  // copies: a rename must not reach the shared fixture
  let list = initial.map((e) => ({ ...e }));
  const sent: Array<[string, Form]> = [];
  const replies: Record<string, () => Promise<Reply>> = {};
  const change = (name: string, apply: (f: Form) => void) =>
    jest.spyOn(ApiService, name as 'addFileRepo').mockImplementation(async (form: any) => {
      sent.push([name, form]);
      const reply = replies[name] ? await replies[name]() : { msg: 'success' };
      if (reply.msg === 'success') apply(form);
      return reply as any;
    });
  const folderList = jest
    .spyOn(ApiService, 'folder_list')
    .mockImplementation(async () => ({ msg: 'success', folder_list: list.map((e) => ({ ...e })) }) as any);
  change('addFileRepo', (f) =>
    list.push({
      TID: `n${list.length}`,
      M_PARENT_ID: String(f.get('parent_id')),
      M_TYPE_DESC: String(f.get('name')),
      M_TYPE_CATE: f.get('file') ? 'file' : 'F',
      M_TYPE_URL: String(f.get('file')),
    }),
  );
  change('updateFileName', (f) => {
    const e = list.find((x) => x.TID === f.get('tid'));
    if (e) e.M_TYPE_DESC = String(f.get('name'));
  });
  change('delFileRepo', (f) => {
    list = list.filter((x) => x.TID !== f.get('tid'));
  });
  return { sent, replies, folderList, set: (next: FileRepoEntry[]) => (list = next) };
}

const repo: FileRepoEntry[] = [
  { TID: '2001', M_PARENT_ID: '', M_TYPE_DESC: 'Policies', M_TYPE_CATE: 'F', M_TYPE_URL: '' },
  { TID: '2002', M_PARENT_ID: '', M_TYPE_DESC: 'Projects', M_TYPE_CATE: 'F', M_TYPE_URL: '' },
  { TID: '2003', M_PARENT_ID: '2002', M_TYPE_DESC: 'Falcon', M_TYPE_CATE: 'F', M_TYPE_URL: '' },
  { TID: '2005', M_PARENT_ID: '2003', M_TYPE_DESC: 'plan.txt', M_TYPE_CATE: 'file', M_TYPE_URL: 'http://h/files/plan.txt' },
  { TID: '2006', M_PARENT_ID: '', M_TYPE_DESC: 'logo.PNG', M_TYPE_CATE: 'picture', M_TYPE_URL: 'http://h/files/logo.PNG' },
];

// The first test mounts the whole tab navigator; under a full run on a shared machine that alone can take 20 s.

let alert: jest.SpyInstance;
const alertTitles = () => alert.mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await prepareScreenTest('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert');
});

async function openFileTab(record: typeof adminRecord, createFile?: 'Y' | 'N') {
  await ApiService.setLoginData(record);
  if (createFile) await ApiService.setMCreateFile(createFile);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'File', params: { current_loc: '' } } }));
  await screen.findByTestId('file-row-Policies');
}

const rowNames = () => screen.queryAllByTestId(/^file-row-/).map((r) => r.props.testID.slice('file-row-'.length));

describe('file tab', () => {
  test('a link opened into the app while the tab is shown is logged without its secret fields', async () => {
    fakeServer(repo);
    const links = watchIncomingLinks();
    await openFileTab(adminRecord);
    links.open(SECRET_LINK);
    expect(links.lines.filter((l) => l.includes('incoming link'))).toEqual([expect.stringContaining('wrenmoot://open?group=1001')]);
    expect(links.lines.join('\n')).not.toMatch(/LINK01/);
  });

  // Adds, renames and deletes through three dialogs: 2 s on an idle machine, 14 s seen on a busy one.
  test('an administrator adds a folder (a blank name is refused), renames and deletes after confirming', async () => {
    const server = fakeServer(repo);
    await openFileTab(adminRecord);

    fireEvent.press(screen.getByTestId('file-add-button'));
    fireEvent.press(screen.getByTestId('file-add-folder'));
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    expect(alertTitles()).toEqual(['Please enter name']);
    expect(server.sent).toEqual([]);
    expect(screen.getByTestId('folder-name-modal')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Minutes');
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    expect(screen.queryByTestId('file-add-modal')).toBeNull();
    await screen.findByTestId('file-row-Minutes');
    expect(server.sent[0][1].get('parent_id')).toBe('');
    expect(alertTitles()).toContain('Upload Success');

    fireEvent.press(screen.getByTestId('file-rename-Minutes'));
    expect(screen.getByTestId('folder-name-input').props.value).toBe('Minutes');
    fireEvent.changeText(screen.getByTestId('folder-name-input'), '');
    expect(screen.getByTestId('folder-name-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Minutes 2026');
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    await screen.findByTestId('file-row-Minutes 2026');
    expect(server.sent[1][0]).toBe('updateFileName');
    expect(alertTitles()).toContain('Update Success');

    fireEvent.press(screen.getByTestId('file-delete-Minutes 2026'));
    const [title, , buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    expect(title).toBe(Translator.t('DeleteFile'));
    buttons.find((b: any) => b.style === 'cancel').onPress?.();
    expect(server.sent).toHaveLength(2);
    act(() => buttons.find((b: any) => b.text === Translator.t('apply')).onPress());
    await waitFor(() => expect(server.sent.map((s) => s[0])).toEqual(['addFileRepo', 'updateFileName', 'delFileRepo']));
    await waitFor(() => expect(screen.queryByTestId('file-row-Minutes 2026')).toBeNull());
    expect(server.sent[2][1].get('name')).toBe('Minutes 2026');
    expect(alertTitles()).toContain('Delete Success');
  }, 180_000);

  test.each([
    ['a refusal', async () => ({ msg: 'permission_denied' }), 'Update Failed'],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'Update Failed'],
    ['a reply that is not a record', async () => null as any, 'Update Failed'],
  ])('%s of a rename shows a failure and reloads the list', async (_label, reply, expected) => {
    const server = fakeServer(repo);
    server.replies.updateFileName = reply;
    await openFileTab(adminRecord);
    const loadsBefore = server.folderList.mock.calls.length;
    fireEvent.press(screen.getByTestId('file-rename-Policies'));
    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Rules');
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    await waitFor(() => expect(alertTitles()).toContain(expected));
    expect(alertTitles()).not.toContain('Update Success');
    await waitFor(() => expect(server.folderList.mock.calls.length).toBe(loadsBefore + 1));
    expect(screen.getByTestId('file-row-Policies')).toBeTruthy();
  });

  test('"Invalid Token" on a change signs the member out', async () => {
    const server = fakeServer(repo);
    server.replies.delFileRepo = async () => ({ msg: 'Invalid Token' });
    await openFileTab(adminRecord);
    fireEvent.press(screen.getByTestId('file-delete-Policies'));
    act(() => alert.mock.calls[0][2].find((b: any) => b.text === Translator.t('apply')).onPress());
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alertTitles()).toContain('登入逾時');
    expect(alertTitles()).not.toContain('Delete Success');
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });

  test.each([
    ['staff without the switch', staffRecord, undefined, false],
    ['staff with the switch off', staffRecord, 'N' as const, false],
    ['staff with the switch on', staffRecord, 'Y' as const, true],
    ['an administrator with the switch off', adminRecord, 'N' as const, true],
  ])('%s: change controls shown = %s', async (_label, record, flag, shown) => {
    fakeServer(repo);
    await openFileTab(record, flag);
    await waitFor(() => expect(screen.queryByTestId('file-add-button') !== null).toBe(shown));
    expect(screen.queryByTestId('file-rename-Policies') !== null).toBe(shown);
    expect(screen.queryByTestId('file-delete-Policies') !== null).toBe(shown);
  });

  test('rows drawn before the file switch is read gain their change controls once it turns out on', async () => {
    fakeServer(repo);
    let answerSwitch!: (value: string) => void;
    jest.spyOn(ApiService, 'getMCreateFile').mockImplementation(() => new Promise((resolve) => (answerSwitch = resolve)) as never);
    await openFileTab(staffRecord);
    await waitFor(() => expect(answerSwitch).toBeDefined());
    expect(screen.queryByTestId('file-add-button')).toBeNull();
    expect(screen.queryByTestId('file-rename-Policies')).toBeNull();

    await act(async () => answerSwitch('Y'));
    expect(screen.getByTestId('file-add-button')).toBeTruthy();
    for (const name of ['Policies', 'Projects', 'logo.PNG']) {
      expect(screen.getByTestId(`file-rename-${name}`)).toBeTruthy();
      expect(screen.getByTestId(`file-delete-${name}`)).toBeTruthy();
    }
  });

  test('folders are entered, files opened, and the top button returns to the top level', async () => {
    fakeServer([...repo, { TID: '2007', M_PARENT_ID: '', M_TYPE_DESC: '', M_TYPE_CATE: 'F', M_TYPE_URL: '' }]);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openFileTab(staffRecord);
    expect(rowNames()).toEqual(['', 'Policies', 'Projects', 'logo.PNG']);

    fireEvent.press(screen.getByTestId('file-row-'));
    expect(alertTitles()).toEqual(['Name is blank']);

    fireEvent.press(screen.getByTestId('file-row-Projects'));
    expect(rowNames()).toEqual(['Falcon']);
    fireEvent.press(screen.getByTestId('file-row-Falcon'));
    expect(rowNames()).toEqual(['plan.txt']);
    fireEvent.press(screen.getByTestId('file-row-plan.txt'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://h/files/plan.txt'));

    fireEvent.press(screen.getByTestId('file-top'));
    expect(rowNames()).toEqual(['', 'Policies', 'Projects', 'logo.PNG']);
  });

  test.each(['javascript:alert(1)', 'tel:123', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'a stored file at %s is never handed to the system',
    async (address) => {
      fakeServer([...repo, { TID: '3001', M_PARENT_ID: '', M_TYPE_DESC: 'odd.txt', M_TYPE_CATE: 'txt', M_TYPE_URL: address }]);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openFileTab(staffRecord);
      expect(rowNames()).toContain('odd.txt');
      const before = open.mock.calls.length;
      fireEvent.press(screen.getByTestId('file-row-odd.txt'));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(open.mock.calls.slice(before)).toEqual([]);
    },
  );

  test('the images tab lists pictures by address, and its empty folder shows the empty view', async () => {
    fakeServer(repo);
    await openFileTab(staffRecord);
    fireEvent.press(screen.getByRole('tab', { name: 'Images' }));
    await waitFor(() => expect(rowNames()).toContain('logo.PNG'));
    expect(rowNames()).not.toContain('Policies');
    expect(screen.queryByTestId('file-top')).toBeNull();

    // Into a folder that holds a document but no picture: the images tab is empty.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByTestId('file-row-Projects'));
    fireEvent.press(screen.getByTestId('file-row-Falcon'));
    expect(rowNames()).toEqual(['plan.txt']);
    fireEvent.press(screen.getByRole('tab', { name: 'Images' }));
    await waitFor(() => expect(rowNames()).toEqual([]));
    const empty = screen.getAllByTestId('file-empty');
    expect(empty.length).toBeGreaterThan(0);
    for (const view of empty) expect(view).toHaveTextContent(Translator.t('noDoc'));
  });

  test('an empty folder shows the empty view in the first tab, under the top button', async () => {
    fakeServer(repo);
    await openFileTab(staffRecord);
    fireEvent.press(screen.getByTestId('file-row-Policies'));
    expect(rowNames()).toEqual([]);
    const first = screen.getAllByTestId('file-empty')[0];
    expect(first).toHaveTextContent(Translator.t('noDoc'));
    expect(screen.getByTestId('file-top')).toBeTruthy();
  });

  test('an entry of category "folder" is listed as a folder but a tap opens its address; only "F" is entered', async () => {
    fakeServer([...repo, { TID: '2008', M_PARENT_ID: '', M_TYPE_DESC: 'Shared', M_TYPE_CATE: 'folder', M_TYPE_URL: 'http://h/shared' }]);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openFileTab(staffRecord);
    fireEvent.press(screen.getByRole('tab', { name: 'Folder' }));
    await waitFor(() => expect(rowNames()).toContain('Shared'));
    const before = rowNames();
    fireEvent.press(screen.getByTestId('file-row-Shared'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://h/shared'));
    expect(rowNames()).toEqual(before);
  });

  test('the list is loaded again each time the tab gains focus, in the folder shown', async () => {
    const server = fakeServer(repo);
    await openFileTab(staffRecord);
    fireEvent.press(screen.getByTestId('file-row-Projects'));
    const loads = server.folderList.mock.calls.length;
    server.set([...repo, { TID: '2009', M_PARENT_ID: '2002', M_TYPE_DESC: 'Heron', M_TYPE_CATE: 'F', M_TYPE_URL: '' }]);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'AllGroupList' } }));
    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'File' } }));
    await waitFor(() => expect(server.folderList.mock.calls.length).toBe(loads + 1));
    await waitFor(() => expect(rowNames()).toEqual(['Falcon', 'Heron']));
  });

  test('a folder is added inside the folder shown', async () => {
    const server = fakeServer(repo);
    await openFileTab(adminRecord);
    fireEvent.press(screen.getByTestId('file-row-Projects'));
    fireEvent.press(screen.getByTestId('file-add-button'));
    fireEvent.press(screen.getByTestId('file-add-folder'));
    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Osprey');
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    await waitFor(() => expect(rowNames()).toEqual(['Falcon', 'Osprey']));
    expect(server.sent[0][1].get('parent_id')).toBe('2002');
  });

  test('typing in the rename dialog draws no row, and the reload after it draws only the renamed one', async () => {
    fakeServer(repo);
    await openFileTab(adminRecord);
    mockRowDraws.mockClear();
    fireEvent.press(screen.getByTestId('file-rename-Policies'));
    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Rul');
    fireEvent.changeText(screen.getByTestId('folder-name-input'), 'Rules');
    expect(mockRowDraws).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('folder-name-confirm'));
    await screen.findByTestId('file-row-Rules');
    expect(rowNames()).toEqual(['Projects', 'Rules', 'logo.PNG']);
    // the reload brings every entry as a new record
    expect(mockRowDraws.mock.calls.map(([name]) => name)).toEqual(['Rules']);
  });

  test('the tab labels are drawn at size 16', async () => {
    fakeServer(repo);
    await openFileTab(staffRecord);
    for (const label of ['All', 'Folder', 'Files', 'Images']) {
      for (const shown of screen.getAllByText(label)) expect(shown).toHaveStyle({ fontSize: 16 });
    }
  });

  test('"Invalid Token" on the list signs the member out', async () => {
    await ApiService.setLoginData(staffRecord);
    jest.spyOn(ApiService, 'folder_list').mockResolvedValue({ msg: 'Invalid Token' });
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'File' } }));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });
});

describe('uploading a document', () => {
  test.each([
    ['a cancelled document pick', 3, async () => ({ canceled: true, assets: null })],
    ['a failed document pick', 3, async () => Promise.reject(new Error('no access'))],
    ['a cancelled video pick', 2, async () => ({ canceled: true, assets: null })],
  ])('%s leaves the add dialog open and uploads nothing', async (_label, choice, pick) => {
    const DocumentPicker = jest.requireActual('expo-document-picker') as typeof import('expo-document-picker');
    const picker = jest.spyOn(DocumentPicker, 'getDocumentAsync').mockImplementation(pick as never);
    const uploader = jest.requireActual('../platform/uploader') as typeof import('../platform/uploader');
    const upload = jest.spyOn(uploader, 'uploadFile');
    fakeServer(repo);
    await openFileTab(adminRecord);
    fireEvent.press(screen.getByTestId('file-add-button'));
    fireEvent.press(screen.getByTestId('file-add-files'));
    fireEvent.press(await screen.findByTestId(`file-attach-${choice}`));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    await act(async () => undefined);
    expect(picker.mock.calls[0][0]).toMatchObject({ type: choice === 2 ? 'video/*' : '*/*' });
    expect(screen.getByTestId('file-add-modal')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  test('closes the add dialog once the document is chosen, then uploads it into the folder shown', async () => {
    const DocumentPicker = jest.requireActual('expo-document-picker') as typeof import('expo-document-picker');
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/agenda.txt', name: 'agenda.txt', mimeType: 'text/plain', lastModified: 0 }],
    } as never);
    const uploader = jest.requireActual('../platform/uploader') as typeof import('../platform/uploader');
    const upload = jest.spyOn(uploader, 'uploadFile').mockResolvedValue({ result: { success: true, url: 'http://h/files/1.txt' } } as never);
    const server = fakeServer(repo);
    await openFileTab(adminRecord);
    fireEvent.press(screen.getByTestId('file-add-button'));
    fireEvent.press(screen.getByTestId('file-add-files'));
    fireEvent.press(await screen.findByTestId('file-attach-3'));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    expect(screen.queryByTestId('file-add-modal')).toBeNull();
    await waitFor(() => expect(server.sent.map(([name]) => name)).toEqual(['addFileRepo']));
    expect(server.sent[0][1].get('parent_id')).toBe('');
  });

  test('a picture from the gallery is named by the platform rule from what the picker handed over, and entered under that name', async () => {
    const ImagePicker = jest.requireActual('expo-image-picker') as typeof import('expo-image-picker');
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/5F2A.png', fileName: 'IMG_0001.HEIC', mimeType: 'image/png', width: 1, height: 1 }],
    } as never);
    const uploader = jest.requireActual('../platform/uploader') as typeof import('../platform/uploader');
    const naming = jest.spyOn(uploader, 'pickedUploadName');
    const upload = jest.spyOn(uploader, 'uploadFile').mockResolvedValue({ result: { success: true, url: 'http://h/files/1.png' } } as never);
    const server = fakeServer(repo);
    await openFileTab(adminRecord);
    fireEvent.press(screen.getByTestId('file-add-button'));
    fireEvent.press(screen.getByTestId('file-add-files'));
    fireEvent.press(await screen.findByTestId('file-attach-1'));
    const [, , buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    act(() => buttons.find((b: { text: string }) => b.text === 'Photo Gallery').onPress());
    await waitFor(() => expect(server.sent.map(([name]) => name)).toEqual(['addFileRepo']));
    // the browser half takes the ending from the name or type, so both reach the rule
    expect(naming).toHaveBeenCalledWith({ address: 'file:///cache/ImagePicker/5F2A.png', fileName: 'IMG_0001.HEIC', mimeType: 'image/png' });
    const sentName = upload.mock.calls[0][0].fileName;
    expect(sentName).toMatch(/^\d+\.png$/);
    expect(upload.mock.calls[0][0]).toMatchObject({ source: 'file:///cache/ImagePicker/5F2A.png', mimeType: 'image/png' });
    expect(server.sent[0][1].get('name')).toBe(sentName);
  });
});
