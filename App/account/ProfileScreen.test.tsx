import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { secureItems } from '../../test/memorySecureStore';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, rootRoutes, staffRecord } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Translator from '../foundation/Translator';
import { inProcessPush } from '../platform/push';
import { apiHost } from '../foundation/api/serverConfig';
import ProfileEditDialog from './ProfileEditDialog';
import { runMenuAction } from './ProfileMenuItem';
import { saveProfile } from './ProfileScreen';

beforeEach(() => prepareScreenTest('tw'));

afterAll(() => {
  Translator.locale = 'en';
});

function userListReply(record: typeof adminRecord) {
  return {
    msg: 'success',
    user_list: [{ USERKEY: 'someone' }, { USERKEY: record.uid, USERDESC: 'Name', SECURITYKEY: record.securitykey, EMAIL: 'a@b', MOBILENO: '1' }],
  };
}

async function openProfile(record: typeof adminRecord, reply: () => Promise<unknown> = async () => userListReply(record)) {
  await ApiService.setLoginData(record);
  const userList = jest.spyOn(ApiService, 'user_list').mockImplementation(reply as () => Promise<any>);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'ProfileScreen' } }));
  await screen.findByTestId('switch-allChina');
  return userList;
}

describe('profile tab', () => {
  test.each([
    ['a company administrator', adminRecord, true],
    ['a staff member', staffRecord, false],
  ])('%s sees the rows and switches meant for them', async (_label, record, admin) => {
    const userList = await openProfile(record);
    await waitFor(() => expect(screen.getByTestId('profile-card-line')).toHaveTextContent(`使用者名稱: ${record.uid}`));
    expect(userList.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', record.uid],
      ['token', record.token],
      ['group_id', ''],
    ]);
    expect(screen.queryByTestId('switch-nCreateGroup') !== null).toBe(admin);
    expect(screen.queryByTestId('switch-nCreateFile') !== null).toBe(admin);
    expect(screen.queryByTestId('menu-使用者管理') !== null).toBe(admin);
    for (const row of ['Change Password', '語言', '登出']) expect(screen.getByTestId(`menu-${row}`)).toBeTruthy();
  });

  test('a switch change is stored as JSON text and starts the tabs afresh', async () => {
    await openProfile(adminRecord);
    fireEvent(screen.getByTestId('switch-allChina'), 'valueChange', true);
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(await AsyncStorage.getItem('ISCHINA')).toBe('"Y"');
    expect(rootRoutes()).toEqual(['LoginedStack']);
    expect(await ApiService.getIsChinaEnv()).toBe('Y');
  });

  test('switches show what is stored', async () => {
    await AsyncStorage.setItem('MCREATEFILE', '"Y"');
    await AsyncStorage.setItem('ISCHINA', '"N"');
    await openProfile(adminRecord);
    await waitFor(() => expect(screen.getByTestId('switch-nCreateFile').props.value).toBe(true));
    expect(screen.getByTestId('switch-allChina').props.value).toBe(false);
    expect(screen.getByTestId('switch-nCreateGroup').props.value).toBe(false);
  });

  test('a user list that is not "success" signs the member out', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openProfile(adminRecord, async () => ({ msg: 'Invalid Token' }));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });

  test('a failed user list leaves the card with the label only', async () => {
    await openProfile(adminRecord, async () => Promise.reject(new Error('offline')));
    expect(screen.getByTestId('profile-card-line')).toHaveTextContent('使用者名稱:');
    expect(currentRoute()).toBe('ProfileScreen');
  });

  test('sign-out clears the record and the tags but keeps switches and language', async () => {
    await AsyncStorage.setItem('MCREATEGROUP', '"Y"');
    await AsyncStorage.setItem('LOCALE', '"tw"');
    await openProfile(adminRecord);
    fireEvent.press(screen.getByTestId('menu-登出'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(rootRoutes()).toEqual(['noLoginStack']);
    await waitFor(() => expect(secureItems.has('LOGIN_DATA')).toBe(false));
    expect(inProcessPush.state.calls).toContainEqual({ op: 'deleteTags', sequence: 2 });
    expect(await ApiService.getLoginData()).toBeNull();
    expect(await AsyncStorage.getItem('MCREATEGROUP')).toBe('"Y"');
    expect(await AsyncStorage.getItem('LOCALE')).toBe('"tw"');
  });
});

describe('menu rows', () => {
  test.each([
    ['Change Password', 'ChangePW'],
    ['語言', 'Languages'],
    ['使用者管理', 'AddMember'],
  ])('"%s" opens %s', async (row, route) => {
    await openProfile(adminRecord);
    fireEvent.press(screen.getByTestId(`menu-${row}`));
    await waitFor(() => expect(currentRoute()).toBe(route));
  });

  test('"通知", which no screen shows, opens the about page on the API host', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const nav = { navigate: jest.fn(), popTo: jest.fn(), getParent: () => undefined, getState: () => ({ type: 'stack', routes: [] }) };
    runMenuAction('通知', nav as never);
    expect(open).toHaveBeenCalledWith(`${apiHost}/marrowby/aboutus.php`);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('rows that lead nowhere change nothing', () => {
    const nav = { navigate: jest.fn(), popTo: jest.fn(), getParent: () => undefined, getState: () => ({ type: 'stack', routes: [] }) };
    for (const title of ['我的資料', '我的訂閱', '帳戶詳情', 'no such row']) runMenuAction(title, nav as never);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.popTo).not.toHaveBeenCalled();
  });
});

describe('the edit-profile dialog', () => {
  const fields = { userdesc: 'Ann', userkey: 'ann', securitykey: 'SEC_STAFF', email: 'a@b.c', mobileno: '555' };

  test.each([
    ['a name of 2 characters is refused and nothing is sent', 'An', async () => ({ msg: 'success' }), false, true],
    ['a name of 3 characters is sent and taken', 'Ann', async () => ({ msg: 'success' }), true, false],
    ['a refusal keeps the dialog open', 'Ann', async () => ({ msg: 'FAIL' }), false, false],
    ['a failed request keeps the dialog open', 'Ann', async () => Promise.reject(new Error('offline')), false, false],
  ])('%s', async (_label, userdesc, reply, taken, alerted) => {
    const alert = jest.spyOn(Alert, 'alert');
    const send = jest.spyOn(ApiService.usermaint, 'post').mockImplementation(reply as () => Promise<any>);
    expect(await saveProfile(staffRecord, { ...fields, userdesc })).toBe(taken);
    if (alerted) {
      expect(alert).toHaveBeenCalledWith('username too short', undefined, undefined);
      expect(send).not.toHaveBeenCalled();
      return;
    }
    expect(send.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['token', 'tok-alice'],
      ['userdesc', 'Ann'],
      ['userkey', 'ann'],
      ['password', ''],
      ['securitykey', 'SEC_STAFF'],
      ['email', 'a@b.c'],
      ['uid', 'alice'],
      ['login_name', 'alice'],
      ['mobilebno', '555'],
      ['edit_type', 'U'],
    ]);
  });

  test.each([
    ['a name of 3 characters is sent with the fields the screen holds, and the list is loaded again', 'Nia', true],
    ['a name of 2 characters is refused and nothing is sent', 'Ni', false],
  ])('on the screen, %s', async (_label, userdesc, sent) => {
    const alert = jest.spyOn(Alert, 'alert');
    const userList = await openProfile(staffRecord);
    await waitFor(() => expect(screen.getByTestId('profile-card-line')).toHaveTextContent(`使用者名稱: ${staffRecord.uid}`));
    const send = jest.spyOn(ApiService.usermaint, 'post').mockResolvedValue({ msg: 'success' });
    // no control opens the dialog; its props are what the screen hands it
    act(() => screen.UNSAFE_getByType(ProfileEditDialog).props.onChange('userdesc', userdesc));
    await act(async () => screen.UNSAFE_getByType(ProfileEditDialog).props.onSave());
    if (!sent) {
      expect(alert).toHaveBeenCalledWith('username too short', undefined, undefined);
      expect(send).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(Object.fromEntries((send.mock.calls[0][0] as unknown as Form).entries)).toMatchObject({
      userdesc,
      userkey: staffRecord.uid,
      securitykey: staffRecord.securitykey,
      email: 'a@b',
      mobilebno: '1',
      edit_type: 'U',
    });
    await waitFor(() => expect(userList).toHaveBeenCalledTimes(2));
  });

  test('its fields, save, cancel and backdrop reach the screen', () => {
    const calls: string[] = [];
    render(
      <ProfileEditDialog
        visible
        values={{ userdesc: 'Ann', mobileno: '555', email: 'a@b.c' }}
        profileImage=""
        onChange={(field, value) => calls.push(`${field}=${value}`)}
        onPickPicture={() => calls.push('pick')}
        onSave={() => calls.push('save')}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByTestId('profile-userdesc').props.value).toBe('Ann');
    fireEvent.changeText(screen.getByTestId('profile-userdesc'), 'Anna');
    fireEvent.changeText(screen.getByTestId('profile-mobileno'), '556');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'x@y.z');
    fireEvent.press(screen.getByText('新增頭像'));
    fireEvent.press(screen.getByText('儲存'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('profile-dialog-backdrop'));
    expect(calls).toEqual(['userdesc=Anna', 'mobileno=556', 'email=x@y.z', 'pick', 'save', 'close', 'close']);
  });
});
