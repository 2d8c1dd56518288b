import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { hostedGroups } from '../../test/fakes/hostedGroups';
import { imageManipulator } from '../../test/fakes/imageManipulator';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
// The first render of the navigators is slow when the whole suite runs at once.

const USERS = [{ USERKEY: 'admin' }, { USERKEY: 'alice' }, { USERKEY: 'bob' }, { USERKEY: 'carol' }];

beforeEach(async () => {
  await prepareScreenTest('en');
  hostedGroups.reset();
  imageManipulator.reset();
  picker.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Spies = { create: jest.SpyInstance; readBack: jest.SpyInstance; alert: jest.SpyInstance };

async function openCreate(createReply: () => Promise<unknown> = async () => ({ msg: 'success', tid: '5001' })): Promise<Spies> {
  await ApiService.setLoginData(adminRecord);
  jest.spyOn(ApiService, 'user_list').mockResolvedValue({ msg: 'success', user_list: USERS });
  const create = jest.spyOn(ApiService, 'update_chatroom_property').mockImplementation(createReply as never);
  const readBack = jest.spyOn(ApiService, 'chatroom_property').mockResolvedValue({
    msg: 'success',
    chatroom_property: {
      TID: '5001',
      M_NAME: 'Falcon team',
      M_DESCRIPTION: 'desc',
      M_ICON: 'http://x/icon.jpg',
      M_BANNER: 'http://x/banner.jpg',
      M_GROUP_TYPE: '2',
    },
  });
  const alert = jest.spyOn(Alert, 'alert');
  await renderApp(true);
  await screen.findByTestId('group-list');
  fireEvent.press(await screen.findByTestId('floating-add-button'));
  await screen.findByTestId('group-basic-page');
  return { create, readBack, alert };
}

const picks = (...uris: Array<string | null>) => {
  for (const uri of uris) picker.mockResolvedValueOnce(uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null });
};

async function fillBasics({ banner = true, icon = false, name = 'Falcon team', description = 'desc', type = '1' }) {
  if (banner) {
    picks('file:///banner.jpg');
    fireEvent.press(screen.getByTestId('pick-banner'));
    await screen.findByTestId('banner-picture');
  }
  if (icon) {
    picks('file:///icon.jpg');
    fireEvent.press(screen.getByTestId('pick-icon'));
    await screen.findByTestId('icon-picture');
  }
  fireEvent.changeText(screen.getByTestId('group-name'), name);
  fireEvent.changeText(screen.getByTestId('group-description'), description);
  if (type === '2') fireEvent.press(screen.getByTestId('group-type-2'));
}

async function toMembers() {
  fireEvent.press(screen.getByTestId('step-2'));
  await screen.findByTestId('group-member-page');
}

const save = async () => {
  fireEvent.press(screen.getByTestId('create-group-save'));
  await act(async () => undefined);
};

const filePart = (name: string, uri: string) => ({ uri, name, type: 'image/jpeg' });

describe('the icon', () => {
  test('is cut to its centred square and scaled to 100 × 100 before it shows', async () => {
    await openCreate();
    imageManipulator.sizes.set('file:///tall.jpg', { width: 300, height: 500 });
    picks('file:///tall.jpg');
    fireEvent.press(screen.getByTestId('pick-icon'));
    expect((await screen.findByTestId('icon-picture')).props.source).toEqual({ uri: 'file:///tall.jpg#square' });
    expect(imageManipulator.saved).toEqual([
      {
        source: 'file:///tall.jpg',
        ops: [{ crop: { originX: 0, originY: 100, width: 300, height: 300 } }, { resize: { width: 100, height: 100 } }],
        options: { compress: 0.3, format: 'jpeg' },
      },
    ]);
  });

  test('a picture that cannot be made square stays as picked, and the log says why', async () => {
    await openCreate();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    imageManipulator.failing.add('file:///odd.heic');
    picks('file:///odd.heic');
    fireEvent.press(screen.getByTestId('pick-icon'));
    expect((await screen.findByTestId('icon-picture')).props.source).toEqual({ uri: 'file:///odd.heic' });
    expect(imageManipulator.saved).toEqual([]);
    expect(warned).toHaveBeenCalledWith('picture could not be made square', expect.anything());
  });
});

describe('creating a group', () => {
  test.each([
    {
      label: 'default mode, icon, broadcast type, members chosen carol, alice, bob',
      special: false,
      icon: true,
      type: '2',
      chosen: ['carol', 'alice', 'bob'],
      expected: [
        ['fire', 'N'],
        ['DBName', 'DEMO'],
        ['company_id', 'DEMO'],
        ['uid', 'admin'],
        ['token', 'tok-admin'],
        ['tablename', 'm_chatgroup'],
        ['update_type', 'A'],
        ['M_NAME', 'Falcon team'],
        ['M_DESCRIPTION', 'desc'],
        // The icon as the manipulator made it: the centred square, 100 × 100.
        ['M_ICON', filePart('group_icon.jpg', 'file:///icon.jpg#square')],
        ['M_GROUP_TYPE', '2'],
        ['M_GROUP_TYPE_ACCESS_CODE', ''],
        ['M_MEMBER_FUNCTION_ENABLE', 'N'],
        ['M_BANNER', filePart('group_banner.jpg', 'file:///banner.jpg')],
        ['M_APPROVE_TO_JOIN', 'N'],
        ['M_ACCESSCODE_TO_JOIN', 'N'],
        ['M_OPEN_CHAT', 'N'],
        ['update_type', 'A'],
        ['chatroom_member_list[]', 'carol'],
        ['chatroom_member_list[]', 'alice'],
        ['chatroom_member_list[]', 'bob'],
        ['chatroom_member_list[]', 'admin'],
      ],
    },
    {
      label: 'special connection, no icon, nobody chosen',
      special: true,
      icon: false,
      type: '1',
      chosen: [],
      expected: [
        ['fire', 'Y'],
        ['DBName', 'DEMO'],
        ['company_id', 'DEMO'],
        ['uid', 'admin'],
        ['token', 'tok-admin'],
        ['tablename', 'm_chatgroup'],
        ['update_type', 'A'],
        ['M_NAME', 'Falcon team'],
        ['M_DESCRIPTION', 'desc'],
        ['M_GROUP_TYPE', '1'],
        ['M_GROUP_TYPE_ACCESS_CODE', ''],
        ['M_MEMBER_FUNCTION_ENABLE', 'N'],
        ['M_BANNER', filePart('group_banner.jpg', 'file:///banner.jpg')],
        ['M_APPROVE_TO_JOIN', 'N'],
        ['M_ACCESSCODE_TO_JOIN', 'N'],
        ['M_OPEN_CHAT', 'N'],
        ['update_type', 'A'],
        ['chatroom_member_list[]', 'admin'],
      ],
    },
  ])('$label', async ({ special, icon, type, chosen, expected }) => {
    if (special) await AsyncStorage.setItem('ISCHINA', '"Y"');
    const { create, readBack } = await openCreate();
    await fillBasics({ icon, type });
    expect(picker.mock.calls.map(([options]) => options.allowsEditing)).toEqual(icon ? [false, true] : [false]);
    await toMembers();
    expect(screen.queryByTestId('member-admin')).toBeNull();
    for (const id of chosen) fireEvent.press(screen.getByTestId(`member-${id}`));
    await save();

    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(create.mock.calls[0][0].entries).toEqual(expected);
    expect(readBack.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'admin'],
      ['uid', 'admin'],
      ['token', 'tok-admin'],
      ['with_member_list', 'N'],
      ['chatroom_id', '5001'],
    ]);
    if (special) {
      expect(hostedGroups.calls).toEqual([]);
    } else {
      expect(hostedGroups.docs.get('5001')).toMatchObject({
        id: '5001',
        group_id: '5001',
        user_arr: [...chosen, 'admin'],
        banner: 'http://x/banner.jpg',
        icon: 'http://x/icon.jpg',
        group_name: 'Falcon team',
        group_desc: 'desc',
        group_type: '2',
        latest_send_from: 'System',
        latest_message: 'Group Created',
        company_id: 'DEMO',
      });
      expect(hostedGroups.docs.get('5001')?.latest_message_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The list's own query shows the new group.
      await screen.findByTestId('group-row-5001');
    }
  });

  test.each([
    ['no banner', { banner: false, name: 'Long enough' }, '請選擇群組圖片'],
    ['a five-letter name', { name: 'Short' }, '群組名稱過短'],
    ['an empty name', { name: '' }, '群組名稱過短'],
  ])('%s is refused and every entry is kept', async (_label, basics, message) => {
    const { create, alert } = await openCreate();
    await fillBasics(basics);
    await toMembers();
    fireEvent.press(screen.getByTestId('member-bob'));
    await save();
    expect(alert).toHaveBeenCalledWith(message, undefined, undefined);
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('member-bob').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('step-1'));
    expect(screen.getByTestId('group-name').props.value).toBe(basics.name);
  });

  test('the name rule agrees with its label: six characters pass, one to five get the red border', async () => {
    const { create } = await openCreate();
    const bordered = (name: string) => {
      fireEvent.changeText(screen.getByTestId('group-name'), name);
      const style = [screen.getByTestId('group-name').props.style].flat(3);
      return style.some((s) => s && s.borderColor === 'red' && s.borderWidth === 1);
    };
    expect(['', 'a', 'abcde', 'abcdef', 'abcdefg'].map(bordered)).toEqual([false, true, true, false, false]);
    await fillBasics({ name: 'Sixsix' });
    await toMembers();
    await save();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  });

  test.each([
    ['a reply without tid', async () => ({ msg: 'permission_denied' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s writes no document, takes the loading card away and keeps the form', async (_label, reply) => {
    const { alert, readBack } = await openCreate(reply);
    await fillBasics({});
    await toMembers();
    fireEvent.press(screen.getByTestId('member-carol'));
    await save();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Create Group Failed', undefined, undefined));
    expect(readBack).not.toHaveBeenCalled();
    expect(hostedGroups.calls).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(currentRoute()).toBe('CreateGroup');
    expect(screen.getByTestId('member-carol').props.accessibilityState).toEqual({ checked: true });
  });

  test('a cancelled picker leaves the pictures as they were', async () => {
    await openCreate();
    await fillBasics({});
    picks(null);
    fireEvent.press(screen.getByTestId('pick-banner'));
    await act(async () => undefined);
    expect(screen.getByTestId('banner-picture').props.source).toEqual({ uri: 'file:///banner.jpg' });
  });

  test('the back arrow shows on step 1 only, the save button on step 2 only; back closes without sending', async () => {
    const { create } = await openCreate();
    expect(screen.queryByTestId('create-group-save')).toBeNull();
    await toMembers();
    expect(screen.queryByTestId('create-group-back')).toBeNull();
    expect(screen.getByTestId('create-group-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-1'));
    fireEvent.press(screen.getByTestId('create-group-back'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the member page', () => {
  const shownUsers = () => screen.queryAllByTestId(/^member-(?!search|s-)/).map((r) => String(r.props.testID).slice('member-'.length));

  test('search ignores letter case; select all takes hidden users too, then offers clear', async () => {
    await openCreate();
    await toMembers();
    expect(shownUsers()).toEqual(['alice', 'bob', 'carol']);
    fireEvent.changeText(screen.getByTestId('member-search'), 'BO');
    expect(shownUsers()).toEqual(['bob']);
    fireEvent.press(screen.getByTestId('members-select-all'));
    fireEvent.press(screen.getByTestId('members-heading'));
    expect(shownUsers()).toEqual(['alice', 'bob', 'carol']);
    for (const id of ['alice', 'bob', 'carol']) expect(screen.getByTestId(`member-${id}`).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('members-clear'));
    expect(screen.getByTestId('member-bob').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('members-select-all')).toBeTruthy();
  });

  test('a failed user list leaves the page empty, with "Clear" in the header', async () => {
    await ApiService.setLoginData(adminRecord);
    jest.spyOn(ApiService, 'user_list').mockRejectedValue(new Error('offline'));
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'CreateGroupStack' }));
    await screen.findByTestId('group-basic-page');
    await toMembers();
    expect(shownUsers()).toEqual([]);
    expect(screen.getByTestId('members-clear')).toBeTruthy();
  });
});

describe('the list document', () => {
  const NOT_LISTED = 'The group list could not be updated. Please check the connection and try again.';

  async function readyToAdd() {
    const spies = await openCreate();
    await fillBasics({});
    await toMembers();
    fireEvent.press(screen.getByTestId('member-carol'));
    return spies;
  }

  test('two presses of "Add" before the screen draws again send one creation', async () => {
    const { create } = await readyToAdd();
    const add = screen.getByTestId('create-group-save');
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(hostedGroups.calls.map((c) => c.op)).toEqual(['updateGroup']);
  });

  test('the screen stays under the loading card until the server has the document', async () => {
    const { create } = await readyToAdd();
    const held = hostedGroups.holdWrites();
    await save();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('CreateGroup');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(hostedGroups.docs.get('5001')).toMatchObject({ user_arr: ['carol', 'admin'] });
  });

  test('a document the server does not take is told; another "Add" writes it without making a second group', async () => {
    const { create, alert } = await readyToAdd();
    hostedGroups.failWrites();
    await save();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(NOT_LISTED, undefined, undefined));
    expect(currentRoute()).toBe('CreateGroup');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('member-carol').props.accessibilityState).toEqual({ checked: true });
    expect(hostedGroups.docs.size).toBe(0);

    hostedGroups.acceptWrites();
    await save();
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(hostedGroups.calls.map((c) => c.op)).toEqual(['updateGroup', 'updateGroup']);
    expect(hostedGroups.docs.get('5001')).toMatchObject({ id: '5001', user_arr: ['carol', 'admin'], group_name: 'Falcon team' });
  });
});
