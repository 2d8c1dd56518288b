import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { captureLogLines, expectRedactedReply, SECRET_REPLY } from '../../test/logLines';
import { secureItems } from '../../test/memorySecureStore';
import { installProbes, probes } from '../../test/navigationProbe';
import { prepareScreenTest } from '../../test/renderApp';
import { inProcessShareIntake } from '../platform/shareIntake';
import * as uploader from '../platform/uploader';
import { ApiService } from '../foundation/ApiService';
import AppRoot from './AppRoot';
import HostedDb from '../foundation/HostedDb';
import { navigationRef } from '../foundation/navigation/navigationRef';

installProbes(['NormalLoginScreen', 'AllGroupList']);

const record = { uid: 'u1', company_id: 'C1', token: 'tok' };
const group = { ID: 'g1', group_id: 'g1', id: 'g1', group_name: 'Team', user_arr: ['u1', 'u2', 'u3'] };
const tree = [
  { TID: 'f1', M_PARENT_ID: '', M_TYPE_DESC: 'Policies', M_TYPE_CATE: 'F' },
  { TID: 'f2', M_PARENT_ID: 'f1', M_TYPE_DESC: '', M_TYPE_CATE: 'F' },
];

let events: string[];
let sql: jest.SpyInstance;
let push: jest.SpyInstance;
let upload: jest.SpyInstance;
let addRepo: jest.SpyInstance;
let alert: jest.SpyInstance;

function queryOf(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}

beforeEach(async () => {
  await prepareScreenTest('en');
  inProcessShareIntake.reset();
  probes.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  globalThis.chat_group = [group];
  events = [];
  jest.spyOn(ApiService, 'folder_list').mockResolvedValue({ msg: 'success', folder_list: tree });
  sql = jest.spyOn(HostedDb, 'updateMessageSql').mockImplementation(async (address: string) => {
    events.push('message');
    return { status: 200, ok: true, url: address, data: { msg: 'success' } };
  });
  push = jest.spyOn(ApiService.pushMsg, 'post').mockImplementation(async () => {
    events.push('push');
    return { msg: 'success' };
  });
  upload = jest.spyOn(uploader, 'uploadFile').mockImplementation(async () => {
    events.push('upload');
    return { result: { success: true, url: 'http://h/files/17.pdf' } };
  });
  addRepo = jest.spyOn(ApiService, 'addFileRepo').mockImplementation(async () => {
    events.push('addFileRepo');
    return { msg: 'success' };
  });
  alert = jest.spyOn(Alert, 'alert');
});

async function start(stored: object | null = record) {
  if (stored) secureItems.set('LOGIN_DATA', JSON.stringify(stored));
  render(<AppRoot />);
  await waitFor(() => expect(inProcessShareIntake.registeredName).toBe('ShareWrenmoot'));
}

function share(items: object[]) {
  act(() => inProcessShareIntake.handIn(items));
}

const file = { filePath: 'file:///cache/report.final.pdf', fileName: 'report.pdf', mimeType: 'application/pdf' };

describe('the upload chooser', () => {
  test.each([
    ['a link that also carries a text', [{ weblink: 'https://x.test/a', text: 'look' }], 'https://x.test/a'],
    ['a text', [{ text: '你好 & more' }], '你好 & more'],
  ])('%s goes to the picked group, then a notice to its other members', async (_label, items, sent) => {
    await start();
    share(items);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const fields = queryOf(sql.mock.calls[0][0]);
    expect(fields.map(([n]) => n)).toEqual(['message_from', 'tid', 'group', 'message', 'file_url', 'DBName', 'fire']);
    expect(Object.fromEntries(fields)).toMatchObject({ message_from: 'u1', group: 'g1', message: sent, file_url: '', DBName: 'C1', fire: 'Y' });
    expect(push.mock.calls[0][0].entries).toEqual([
      ['company_id', 'C1'],
      ['DBName', 'C1'],
      ['uid', 'u1'],
      ['login_name', 'u1'],
      ['token', 'tok'],
      ['group_name', 'Team'],
      ['message_dtl', sent],
      ['user_arr[]', 'u2'],
      ['user_arr[]', 'u3'],
    ]);
    expect(events).toEqual(['message', 'push']);
    expect(screen.queryByTestId('upload-chooser')).toBeNull();
  });

  test('of three shared files only the first is uploaded and sent as "[File]"', async () => {
    await start();
    share([file, { ...file, filePath: 'file:///b.png' }, { ...file, filePath: 'file:///c.png' }]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0][0]).toMatchObject({
      dbName: 'C1',
      source: file.filePath,
      mimeType: 'application/pdf',
      fileName: expect.stringMatching(/^\d+\.pdf$/),
    });
    expect(Object.fromEntries(queryOf(sql.mock.calls[0][0]))).toMatchObject({
      message: '[File]',
      file_url: 'application/pdf http://h/files/17.pdf',
      group: 'g1',
    });
    expect(push.mock.calls[0][0].get('message_dtl')).toBe('[File]');
    expect(events).toEqual(['upload', 'message', 'push']);
  });

  test('a file goes into the folder the folder tab shows', async () => {
    await start();
    share([file]);
    fireEvent.press(await screen.findByTestId('chooser-tab-1'));
    expect(screen.getByText('最頂層')).toBeTruthy();
    fireEvent.press(screen.getByTestId('file-row-Policies'));
    // an entry without a name shows its id
    fireEvent.press(screen.getByTestId('file-row-f2'));
    expect(screen.getByText('回到最頂層')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooser-upload-here'));
    await waitFor(() => expect(addRepo).toHaveBeenCalled());
    const form = addRepo.mock.calls[0][0];
    expect(form.get('parent_id')).toBe('f2');
    expect(form.get('file')).toBe('http://h/files/17.pdf');
    expect(form.get('name')).toBe(upload.mock.calls[0][0].fileName);
    expect(sql).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
    ['a refused upload', async () => ({ result: { success: false } })],
    ['a reply without a result', async () => ({})],
  ])('%s is shown, and nothing is sent', async (_label, reply) => {
    upload.mockImplementation(reply);
    await start();
    share([file]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('File Had Problem', undefined, undefined));
    expect(sql).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('a refused upload is logged without the secrets its reply carries', async () => {
    upload.mockResolvedValue({ ...SECRET_REPLY, result: { success: false } });
    await start();
    const lines = captureLogLines();
    share([file]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('File Had Problem', undefined, undefined));
    expectRedactedReply(lines, 'upload refused');
  });

  test('a refused folder addition is shown', async () => {
    addRepo.mockResolvedValue({ msg: 'parent_not_found' });
    await start();
    share([file]);
    fireEvent.press(await screen.findByTestId('chooser-tab-1'));
    fireEvent.press(screen.getByTestId('chooser-upload-here'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('File Had Problem', 'parent_not_found', undefined));
    expect(addRepo.mock.calls[0][0].get('parent_id')).toBe('');
  });

  // The chat room's rule: a server error (or a session failure) is not sent; any other readable reply is.
  const NOT_SHARED = 'Not shared: the message did not reach the group. Please share it again.';
  const reply = (status: number, data: object) => async () => ({ status, ok: status < 300, url: '', data });
  test.each([
    ['a text, answered 200', [{ text: 'hi' }], reply(200, { msg: 'success' }), null],
    ['a text, refused in a 200 reply', [{ text: 'hi' }], reply(200, { msg: 'not_a_member' }), null],
    ['a text, answered 500 with a JSON body', [{ text: 'hi' }], reply(500, { error: 'x' }), NOT_SHARED],
    ['a text, answered 503', [{ text: 'hi' }], reply(503, { msg: 'unavailable' }), NOT_SHARED],
    ['a text, whose request fails', [{ text: 'hi' }], async () => Promise.reject(new Error('not JSON')), NOT_SHARED],
    ['a file, answered 200', [file], reply(200, { msg: 'success' }), null],
    ['a file, answered 502', [file], reply(502, { msg: 'bad_gateway' }), 'File Had Problem'],
  ])('%s', async (_label, items, answer, told) => {
    sql.mockImplementation(async () => {
      events.push('message');
      return answer();
    });
    await start();
    share(items);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(events).toContain('message'));
    if (told === null) {
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(alert.mock.calls.map((c) => c[0])).toEqual([told]));
      expect(push).not.toHaveBeenCalled();
    }
  });

  test("the failed share is told in the member's language", async () => {
    sql.mockResolvedValue({ status: 500, ok: false, url: '', data: {} });
    await ApiService.setLocale('tw');
    await start();
    share([{ text: 'hi' }]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(alert.mock.calls.map((c) => c[0])).toEqual(['未能分享：訊息沒有送到群組，請再分享一次。']));
    expect(push).not.toHaveBeenCalled();
  });

  test('after a sign-out in this run the chooser opens the sign-in route and sends nothing', async () => {
    await start();
    await waitFor(() => expect(probes.get('AllGroupList')).toBeTruthy());
    await act(() => ApiService.resetLoginData());
    share([{ text: 'hi' }]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NormalLoginScreen'));
    expect(screen.queryByTestId('upload-chooser')).toBeNull();
    expect(sql).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  test('a sign-in during the run gives the chooser the new identity', async () => {
    await start(null);
    await act(() => ApiService.setLoginData({ uid: 'u2', company_id: 'C2', token: 't2' }));
    share([{ text: 'hi' }]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(Object.fromEntries(queryOf(sql.mock.calls[0][0]))).toMatchObject({ message_from: 'u2', DBName: 'C2' });
    expect(push.mock.calls[0][0].getAll('user_arr[]')).toEqual(['u1', 'u3']);
  });

  test('a "token_expiry" notice reply moves to the sign-in stack and keeps the record', async () => {
    push.mockResolvedValue({ msg: 'token_expiry' });
    await start();
    share([{ text: 'hi' }]);
    fireEvent.press(await screen.findByTestId('chooser-group-g1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NormalLoginScreen'));
    const root = navigationRef.getRootState()!;
    expect(root.routes[root.index]).toMatchObject({ name: 'noLoginStack', params: { msg: 'token_expiry' } });
    expect(secureItems.has('LOGIN_DATA')).toBe(true);
  });
});
