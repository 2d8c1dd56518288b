import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';
import { currentRoute, prepareScreenTest, renderApp, staffRecord } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { joinMarkOf } from './joinMark';
import type { SearchRow } from './joinRequests';

beforeEach(() => prepareScreenTest('en'));

const fields = (call: unknown[]) => (call[0] as Form).entries;
const codeGroup: SearchRow = { TID: 'G1', M_NAME: 'Code group', M_ACCESSCODE_TO_JOIN: 'Y', M_APPROVE_TO_JOIN: 'Y', ISJOIN_FLAG: 'N', ISPENDING_JOIN: 'N' };
const askGroup: SearchRow = { TID: 'G2', M_NAME: 'Ask group', M_ACCESSCODE_TO_JOIN: 'N', M_APPROVE_TO_JOIN: 'Y', ISJOIN_FLAG: 'N', ISPENDING_JOIN: 'N' };
const openGroup: SearchRow = { TID: 'G3', M_NAME: 'Open group', M_ACCESSCODE_TO_JOIN: 'N', M_APPROVE_TO_JOIN: 'N', ISJOIN_FLAG: 'N', ISPENDING_JOIN: 'N' };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function openSearch(rows: SearchRow[] | (() => Promise<unknown>), params?: object) {
  const search = jest.spyOn(ApiService.getGroupList, 'post');
  if (typeof rows === 'function') search.mockImplementation(rows as never);
  else search.mockResolvedValue({ msg: 'success', data_list: rows });
  await ApiService.setLoginData(staffRecord);
  await renderApp(true);
  act(() => navigationRef.navigate('SearchScreen', params));
  await waitFor(() => expect(currentRoute()).toBe('SearchScreen'));
  await waitFor(() => expect(search).toHaveBeenCalled());
  return search;
}

describe('join mark', () => {
  test.each([
    [{ ISJOIN_FLAG: 'Y', ISPENDING_JOIN: 'Y', M_ACCESSCODE_TO_JOIN: 'Y' }, '已加入', null],
    [{ ISPENDING_JOIN: 'Y', M_ACCESSCODE_TO_JOIN: 'Y', M_APPROVE_TO_JOIN: 'N' }, '等待批核', null],
    [{ M_ACCESSCODE_TO_JOIN: 'Y', M_APPROVE_TO_JOIN: 'N' }, '需要密碼加入', 'password'],
    [{ M_ACCESSCODE_TO_JOIN: 'N', M_APPROVE_TO_JOIN: 'N' }, '加入', 'name'],
    [{ M_ACCESSCODE_TO_JOIN: 'N', M_APPROVE_TO_JOIN: 'Y' }, '需要申請加入', 'request'],
    [{}, '需要申請加入', 'request'],
  ])('%p shows %s', (row, label, dialog) => {
    expect(joinMarkOf(row)).toMatchObject({ label, dialog });
  });
});

describe('searching', () => {
  test('opened without parameters: titled 搜尋結果, searches at once with an empty text and the stored identity', async () => {
    const search = await openSearch([codeGroup]);
    expect(screen.getByText('搜尋結果')).toBeTruthy();
    expect(fields(search.mock.calls[0])).toEqual([
      ['company_id', 'DEMO'],
      ['uid', 'alice'],
      ['token', 'tok-alice'],
      ['list_index', '0'],
      ['list_record_num', '100'],
      ['search_text', ''],
    ]);
    await screen.findByText('Code group');
    expect(screen.getByTestId('search-field').props.maxLength).toBe(55);
  });

  test('the category title and the first search text come from the route', async () => {
    const search = await openSearch([], { cate: { desc: '飲食' }, search_text: 'noodle', is_search_shop: true });
    expect(screen.getByText('飲食')).toBeTruthy();
    expect(screen.getByTestId('search-field').props.value).toBe('noodle');
    expect((search.mock.calls[0][0] as Form).get('search_text')).toBe('noodle');
  });

  test.each([
    ['an empty list', () => Promise.resolve({ msg: 'success', data_list: [] }), '暫無群組'],
    ['a failed request', () => Promise.reject(new Error('offline')), '未能載入群組，請再搜尋一次'],
    ['a reply without rows', () => Promise.resolve({ msg: 'oops' }), '未能載入群組，請再搜尋一次'],
  ])('%s ends the placeholder and says so', async (_label, reply, text) => {
    await openSearch(reply);
    expect(await screen.findByTestId('search-empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('placeholder-card')).toBeNull();
  });

  test('the placeholder shows while a search runs; a reply of an earlier search is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    let calls = 0;
    await openSearch(() => (++calls === 1 ? first.promise : second.promise));
    expect(screen.getByTestId('placeholder-card')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'open');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(async () => second.resolve({ data_list: [openGroup] }));
    await screen.findByText('Open group');
    await act(async () => first.resolve({ data_list: [codeGroup] }));
    expect(screen.queryByText('Code group')).toBeNull();
    expect(screen.getByText('Open group')).toBeTruthy();
  });

  test('token_expiry leaves for the sign-in stack with msg, keeping the record', async () => {
    await openSearch(() => Promise.resolve({ msg: 'token_expiry' }));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(navigationRef.getRootState()?.routes.find((r) => r.name === 'noLoginStack')?.params).toEqual({ msg: 'token_expiry' });
    expect(await ApiService.getLoginData()).toMatchObject({ uid: 'alice' });
  });
});

describe('joining', () => {
  async function openDialog(row: SearchRow) {
    fireEvent.press(await screen.findByTestId(`join-${row.TID}`));
  }

  test('the password dialog sends nickname, reason and the code as typed; two boxes give two characters', async () => {
    await openSearch([codeGroup]);
    const join = jest.spyOn(ApiService.joinGroup, 'post').mockResolvedValue({ group_access_result: 'N' });
    await openDialog(codeGroup);
    const dialog = screen.getByTestId('join-dialog-password');
    expect(within(dialog).getByText('私人群組')).toBeTruthy();
    expect(within(dialog).getByText('加入原因')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('join-name'), 'Ali');
    fireEvent.changeText(screen.getByTestId('join-reason'), 'design review');
    fireEvent.changeText(screen.getByTestId('join-code-1'), '4');
    fireEvent.changeText(screen.getByTestId('join-code-2'), '3');
    fireEvent.press(screen.getByTestId('join-submit'));
    await waitFor(() => expect(join).toHaveBeenCalled());
    expect(fields(join.mock.calls[0])).toEqual([
      ['uid', 'alice'],
      ['token', 'tok-alice'],
      ['join_message', 'design review'],
      ['nick_name', 'Ali'],
      ['group', 'G1'],
      ['access_code', '43'],
    ]);
  });

  test("what was typed in one dialog never goes with another group's request", async () => {
    await openSearch([codeGroup, askGroup, openGroup]);
    const join = jest.spyOn(ApiService.joinGroup, 'post').mockResolvedValue({ group_access_result: 'N' });
    await openDialog(codeGroup);
    fireEvent.changeText(screen.getByTestId('join-reason'), 'secret reason');
    for (const [i, d] of ['4', '3', '2', '1'].entries()) fireEvent.changeText(screen.getByTestId(`join-code-${i + 1}`), d);
    fireEvent.press(screen.getByTestId('join-close'));
    await openDialog(askGroup);
    expect(screen.getByTestId('join-dialog-request')).toBeTruthy();
    expect(screen.getByText('請輸入申請理由')).toBeTruthy();
    expect(screen.getByTestId('join-reason').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('join-name'), 'B');
    fireEvent.press(screen.getByTestId('join-submit'));
    await waitFor(() => expect(join).toHaveBeenCalledTimes(1));
    expect(Object.fromEntries(fields(join.mock.calls[0]))).toMatchObject({ group: 'G2', nick_name: 'B', join_message: '', access_code: '' });

    fireEvent.press(screen.getByTestId('join-close'));
    await openDialog(openGroup);
    expect(screen.getByTestId('join-dialog-name')).toBeTruthy();
    expect(screen.getByText('加入群組')).toBeTruthy();
    expect(screen.queryByTestId('join-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('join-submit'));
    await waitFor(() => expect(join).toHaveBeenCalledTimes(2));
    expect(Object.fromEntries(fields(join.mock.calls[1]))).toMatchObject({ group: 'G3', nick_name: '', join_message: '', access_code: '' });
  });

  test.each([
    { label: 'accepted', reply: () => Promise.resolve({ group_access_result: 'Y' }), alert: 'Join group successfully.', closed: true, searches: 2 },
    { label: 'refused', reply: () => Promise.resolve({ group_access_result: 'N' }), alert: 'Access code not correct.', closed: false, searches: 1 },
    { label: 'not readable', reply: () => Promise.resolve('<html>'), alert: 'Access code not correct.', closed: false, searches: 1 },
    { label: 'failed', reply: () => Promise.reject(new Error('offline')), alert: null, closed: false, searches: 1 },
  ])('join $label', async ({ reply, alert, closed, searches }) => {
    const search = await openSearch([codeGroup]);
    jest.spyOn(ApiService.joinGroup, 'post').mockImplementation(reply as never);
    const alertSpy = jest.spyOn(Alert, 'alert');
    await openDialog(codeGroup);
    fireEvent.changeText(screen.getByTestId('join-name'), 'Ali');
    // the search field changed but was not submitted: a search after a join takes it as it stands
    fireEvent.changeText(screen.getByTestId('search-field'), 'code');
    fireEvent.press(screen.getByTestId('join-submit'));
    if (alert) await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(alert, undefined, undefined));
    else await act(() => new Promise((r) => setTimeout(r, 30)));
    if (!alert) expect(alertSpy).not.toHaveBeenCalled();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(searches));
    if (searches === 2) expect((search.mock.calls[1][0] as Form).get('search_text')).toBe('code');
    if (closed) await waitFor(() => expect(screen.queryByTestId('join-dialog-password')).toBeNull());
    else expect(screen.getByTestId('join-name').props.value).toBe('Ali');
  });

  test('the system back key closes the dialog with its alert', async () => {
    await openSearch([codeGroup]);
    const alertSpy = jest.spyOn(Alert, 'alert');
    await openDialog(codeGroup);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(alertSpy).toHaveBeenCalledWith('Modal has been closed.', undefined, undefined);
    expect(screen.queryByTestId('join-dialog-password')).toBeNull();
  });
});
