import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { secureItems } from '../../test/memorySecureStore';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, rootRoutes } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { emptyUserDialog, userMaintFields, userRefusal, type UserDialogValues } from './userMaint';

// Each test mounts the whole navigator: slow on a busy machine.

beforeEach(() => prepareScreenTest('en'));

const users = [
  { USERKEY: 'admin', USERDESC: 'The Admin', SECURITYKEY: 'SEC_DEFAULT', MOBILENO: '', EMAIL: 'admin@x' },
  { USERKEY: 'alice', USERDESC: 'Alice Wu', SECURITYKEY: 'SEC_STAFF', MOBILENO: '555-1', EMAIL: 'alice@x' },
  { USERKEY: 'Bob', USERDESC: 'Bob Li', SECURITYKEY: 'SEC_DEFAULT', MOBILENO: '555-2', EMAIL: '', M_EMAIL: 'bob@old' },
  { USERKEY: 'carol', USERDESC: 'Carol', SECURITYKEY: 'SEC_STAFF' },
];

type Reply = () => Promise<unknown>;

function serverFake(maintReplies: Reply[] = [], listReplies: Reply[] = []) {
  const list = jest.spyOn(ApiService, 'user_list').mockResolvedValue({ msg: 'success', user_list: users });
  for (const reply of listReplies) list.mockImplementationOnce(reply as () => Promise<any>);
  const maint = jest.spyOn(ApiService.usermaint, 'post').mockResolvedValue({ msg: 'success' });
  for (const reply of maintReplies) maint.mockImplementationOnce(reply as () => Promise<any>);
  return { list, maint };
}

async function open() {
  await ApiService.setLoginData(adminRecord);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: 'AddMember' }));
  await screen.findByTestId('user-row-alice');
}

const listed = () => screen.queryAllByTestId(/^user-row-/).map((row) => row.props.testID.replace('user-row-', ''));
const sentForm = (maint: jest.SpyInstance, call = 0) => (maint.mock.calls[call][0] as Form).entries;
const identity = [
  ['DBName', 'DEMO'],
  ['company_id', 'DEMO'],
  ['token', 'tok-admin'],
];
const alertTitles = (alert: jest.SpyInstance) => alert.mock.calls.map((c) => c[0]);

const values = (v: Partial<UserDialogValues>): UserDialogValues => ({ ...emptyUserDialog(), ...v });

describe('the dialog checks', () => {
  const good = values({ userkey: 'dav', userdesc: 'Dav', password: 'pw1', securitykey: 'SEC_STAFF' });
  test.each([
    ['three characters everywhere pass', 'A', {}, null],
    ['a key of two', 'A', { userkey: 'da' }, 'userkey too short'],
    ['a short key before a short name', 'A', { userkey: 'da', userdesc: 'D' }, 'userkey too short'],
    ['a name of two', 'A', { userdesc: 'Da' }, 'username too short'],
    ['a short name before a missing password', 'A', { userdesc: 'Da', password: '' }, 'username too short'],
    ['a password of two', 'A', { password: 'pw' }, 'password too short'],
    ['a short password before a missing level', 'A', { password: 'pw', securitykey: '' }, 'password too short'],
    ['no level', 'A', { securitykey: '' }, 'security too short'],
    ['an edit without password', 'U', { password: '' }, null],
    ['an edit without level', 'U', { password: '', securitykey: '' }, 'security too short'],
  ] as const)('%s (mode %s)', (_label, mode, change, refusal) => {
    expect(userRefusal(mode, { ...good, ...change })).toBe(refusal);
  });
});

describe('the usermaint forms', () => {
  const dialog = values({ userkey: 'typed', userdesc: 'New Name', password: 'secret', securitykey: 'SEC_DEFAULT', email: 'shown@x', mobileno: '999' });
  const row = users[1];
  test.each([
    [
      'an add sends what was typed, without address or number',
      'A',
      null,
      { userdesc: 'New Name', userkey: 'typed', password: 'secret', securitykey: 'SEC_DEFAULT', email: '', mobilebno: '' },
    ],
    // edits and deletes act on the opened row, whatever key the dialog holds, and never send a password
    [
      "an edit sends the opened row's key, address and number",
      'U',
      row,
      { userdesc: 'New Name', userkey: 'alice', password: '', securitykey: 'SEC_DEFAULT', email: 'alice@x', mobilebno: '555-1' },
    ],
    [
      'a delete does the same',
      'D',
      row,
      { userdesc: 'New Name', userkey: 'alice', password: '', securitykey: 'SEC_DEFAULT', email: 'alice@x', mobilebno: '555-1' },
    ],
    [
      'fields the row lacks go empty',
      'U',
      { USERKEY: 'carol' },
      { userdesc: 'New Name', userkey: 'carol', password: '', securitykey: 'SEC_DEFAULT', email: '', mobilebno: '' },
    ],
  ] as const)('%s', (_label, mode, opened, fields) => {
    expect(userMaintFields(mode, dialog, opened)).toEqual(fields);
  });
});

describe('company user maintenance', () => {
  test('lists every user but the signed-in one, with the address line, and searches letter case aside', async () => {
    const { list } = serverFake();
    await open();
    expect(listed()).toEqual(['alice', 'Bob', 'carol']);
    expect((list.mock.calls[0][0] as Form).entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'admin'],
      ['token', 'tok-admin'],
    ]);
    expect(screen.getByTestId('user-row-alice')).toHaveTextContent(/alicealice@x$/);
    expect(screen.getByTestId('user-row-Bob')).toHaveTextContent(/Bobbob@old$/);
    expect(screen.getByTestId('user-row-carol')).toHaveTextContent(/carolNo Email$/);

    fireEvent.changeText(screen.getByPlaceholderText('Search Members'), 'BO');
    expect(listed()).toEqual(['Bob']);
    fireEvent.changeText(screen.getByPlaceholderText('Search Members'), 'a');
    expect(listed()).toEqual(['alice', 'carol']);
  });

  test('adds a user with the form in its order and reloads the list', async () => {
    const { list, maint } = serverFake();
    await open();
    fireEvent.press(screen.getByTestId('floating-add-button').children[0] as never);
    await screen.findByTestId('user-dialog');
    expect(screen.getByTestId('user-dialog-password').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('user-dialog-delete')).toBeNull();
    for (const field of ['userkey', 'userdesc', 'password']) expect(screen.getByTestId(`user-dialog-${field}`).props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByTestId('user-dialog-userkey'), 'dave');
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Dave Ho');
    fireEvent.changeText(screen.getByTestId('user-dialog-password'), 'dave123');
    fireEvent.press(screen.getByTestId('user-dialog-security'));
    fireEvent.press(screen.getByTestId('user-dialog-level-SEC_STAFF'));
    expect(screen.getByTestId('user-dialog-security')).toHaveTextContent(/Staff/);
    fireEvent.press(screen.getByTestId('user-dialog-save'));

    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(sentForm(maint)).toEqual([
      ...identity,
      ['userdesc', 'Dave Ho'],
      ['userkey', 'dave'],
      ['password', 'dave123'],
      ['securitykey', 'SEC_STAFF'],
      ['email', ''],
      ['uid', 'admin'],
      ['login_name', 'admin'],
      ['mobilebno', ''],
      ['edit_type', 'A'],
    ]);
    expect(screen.queryByTestId('user-dialog')).toBeNull();
  });

  test('a refused check says which, sends nothing and keeps the dialog', async () => {
    const { maint } = serverFake();
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('floating-add-button').children[0] as never);
    fireEvent.changeText(screen.getByTestId('user-dialog-userkey'), 'dave');
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Dave');
    fireEvent.changeText(screen.getByTestId('user-dialog-password'), 'pw');
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    expect(alert).toHaveBeenLastCalledWith('password too short', undefined, undefined);
    fireEvent.changeText(screen.getByTestId('user-dialog-password'), 'pw1');
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    expect(alert).toHaveBeenLastCalledWith('security too short', undefined, undefined);
    expect(maint).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-dialog-userdesc').props.value).toBe('Dave');
  });

  test('edits the opened user: the key is shown but fixed, no password is asked, and the row goes back', async () => {
    const { list, maint } = serverFake();
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    await screen.findByTestId('user-dialog');
    expect(screen.getByTestId('user-dialog-userkey').props.value).toBe('alice');
    expect(screen.getByTestId('user-dialog-userkey').props.editable).toBe(false);
    expect(screen.queryByTestId('user-dialog-password')).toBeNull();
    expect(screen.getByTestId('user-dialog-security')).toHaveTextContent(/Staff/);
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Alice Wu-Lee');
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(sentForm(maint)).toEqual([
      ...identity,
      ['userdesc', 'Alice Wu-Lee'],
      ['userkey', 'alice'],
      ['password', ''],
      ['securitykey', 'SEC_STAFF'],
      ['email', 'alice@x'],
      ['uid', 'admin'],
      ['login_name', 'admin'],
      ['mobilebno', '555-1'],
      ['edit_type', 'U'],
    ]);
  });

  test.each([
    ['refused', async () => ({ msg: 'permission_denied' }), 'permission_denied'],
    ['fails', async () => Promise.reject(new Error('offline')), undefined],
  ])('a save the server %s keeps the dialog with what was typed, says so and does not reload', async (_label, reply, message) => {
    const { list, maint } = serverFake([reply]);
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Alice Tam');
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Update failed', message, undefined));
    expect(screen.getByTestId('user-dialog')).toBeTruthy();
    expect(screen.getByTestId('user-dialog-userdesc').props.value).toBe('Alice Tam');
    expect(maint).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    // the confirm button takes a second try
    expect(screen.getByTestId('user-dialog-save').props.accessibilityState.disabled).toBe(false);
  });

  test('the backdrop closes the dialog; the add button opens it empty, with the key editable', async () => {
    serverFake();
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Half typed');
    fireEvent.press(screen.getByTestId('user-dialog-backdrop'));
    expect(screen.queryByTestId('user-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-add-button').children[0] as never);
    expect(screen.getByTestId('user-dialog-userdesc').props.value).toBe('');
    expect(screen.getByTestId('user-dialog-userkey').props.editable).toBe(true);
  });

  test('deletes after the confirmation, which a tap outside does not dismiss; the dialog closes first', async () => {
    const { list, maint } = serverFake();
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('user-row-Bob'));
    fireEvent.press(screen.getByTestId('user-dialog-delete'));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text), options]).toEqual([
      'Confirm Delete?',
      'Once confirmed, it cannot be cancelled ',
      ['Cancel', 'Apply'],
      { cancelable: false },
    ]);

    act(() => buttons![0].onPress?.());
    expect(maint).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-dialog')).toBeTruthy();

    act(() => buttons![1].onPress?.());
    expect(screen.queryByTestId('user-dialog')).toBeNull();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(sentForm(maint)).toEqual([
      ...identity,
      ['userdesc', 'Bob Li'],
      ['userkey', 'Bob'],
      ['password', ''],
      ['securitykey', 'SEC_DEFAULT'],
      ['email', ''],
      ['uid', 'admin'],
      ['login_name', 'admin'],
      ['mobilebno', '555-2'],
      ['edit_type', 'D'],
    ]);
  });

  test('a refused delete is reported and the row stays', async () => {
    const { list } = serverFake([async () => ({ msg: 'cannot_delete' })]);
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    fireEvent.press(screen.getByTestId('user-dialog-delete'));
    act(() => alert.mock.calls[0][2]![1].onPress?.());
    await waitFor(() => expect(alertTitles(alert)).toContain('Update failed'));
    expect(alert).toHaveBeenLastCalledWith('Update failed', 'cannot_delete', undefined);
    expect(list).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual(['alice', 'Bob', 'carol']);
  });

  test('a save answered "Invalid Token" signs the member out and says nothing more', async () => {
    serverFake([async () => ({ msg: 'Invalid Token' })]);
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alertTitles(alert)).toEqual(['登入逾時']);
  });

  test.each([
    ['Invalid Token', ['登入逾時'], false, undefined],
    ['token_expiry', [], true, { msg: 'token_expiry' }],
  ])('a save answered "%s" takes the signed-in screens off, dialog and all', async (msg, alerts, kept, params) => {
    serverFake([async () => ({ msg })]);
    const alert = jest.spyOn(Alert, 'alert');
    await open();
    fireEvent.press(screen.getByTestId('user-row-alice'));
    fireEvent.changeText(screen.getByTestId('user-dialog-userdesc'), 'Alice Typed');
    fireEvent.press(screen.getByTestId('user-dialog-save'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alertTitles(alert)).toEqual(alerts);
    expect(secureItems.has('LOGIN_DATA')).toBe(kept);
    // nothing of the signed-in stack is left: no dialog over the sign-in screen, nothing to go back to
    expect(rootRoutes()).toEqual(['noLoginStack']);
    expect(screen.queryByTestId('user-dialog')).toBeNull();
    expect(screen.queryByDisplayValue('Alice Typed')).toBeNull();
    expect(screen.queryByTestId('user-row-alice')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  test('a failed list request shows nothing and stays', async () => {
    serverFake([], [async () => Promise.reject(new Error('offline'))]);
    await ApiService.setLoginData(adminRecord);
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'AddMember' }));
    await screen.findByText('User List');
    await act(async () => undefined);
    expect(listed()).toEqual([]);
    expect(currentRoute()).toBe('AddMember');
  });

  test('a list reply that is not "success" signs the member out', async () => {
    serverFake([], [async () => ({ msg: 'Invalid Token' })]);
    const alert = jest.spyOn(Alert, 'alert');
    await ApiService.setLoginData(adminRecord);
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'AddMember' }));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });
});
