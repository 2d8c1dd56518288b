import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { hostedGroups } from '../../test/fakes/hostedGroups';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, rootRoutes } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { EDIT_FAILED, LOAD_FAILED } from './EditGroup';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
// The first render of the navigators is slow when the whole suite runs at once.

beforeEach(async () => {
  await prepareScreenTest('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  hostedGroups.reset();
  picker.mockReset();
});

// A group whose join settings are not the creation's defaults: an edit must not open it up.
const stored = {
  TID: '1001',
  M_NAME: 'Project Falcon Team',
  M_DESCRIPTION: 'Falcon work',
  M_ICON: 'http://x/icon.jpg',
  M_BANNER: 'http://x/banner.jpg',
  M_GROUP_TYPE: '2',
  M_GROUP_TYPE_ACCESS_CODE: 'K9-77',
  M_APPROVE_TO_JOIN: 'Y',
  M_ACCESSCODE_TO_JOIN: 'Y',
  M_OPEN_CHAT: 'N',
  M_MEMBER_FUNCTION_ENABLE: 'Y',
};
const readBack = { ...stored, M_NAME: 'as stored', M_ICON: 'http://x/icon-2.jpg', M_BANNER: 'http://x/banner-2.jpg' };
const members = [
  { M_USER: 'admin', M_ADMIN_FLAG: 'Y' },
  { M_USER: 'bob', M_ADMIN_FLAG: 'N' },
];

type Server = {
  load?: () => Promise<unknown>;
  update?: () => Promise<unknown>;
  readBack?: () => Promise<unknown>;
};

/** Opens the group details as the group's administrator, then the edit screen from there. */
async function openEdit(server: Server = {}) {
  await ApiService.setLoginData(adminRecord);
  const load = jest.spyOn(ApiService.getGroupById, 'post').mockImplementation((server.load ?? (async () => ({ msg: 'success', group_dtl: stored }))) as never);
  const property = jest.spyOn(ApiService, 'chatroom_property').mockImplementation((async (form: Form) => {
    if (form.get('with_member_list') === 'Y') return { msg: 'success', chatroom_property: stored, chatroom_member_list: members };
    return (server.readBack ?? (async () => ({ msg: 'success', chatroom_property: readBack })))();
  }) as never);
  const update = jest
    .spyOn(ApiService, 'update_chatroom_property')
    .mockImplementation((server.update ?? (async () => ({ msg: 'success', tid: '1001' }))) as never);
  const alert = jest.spyOn(Alert, 'alert');
  await renderApp(true);
  await screen.findByTestId('group-list');
  act(() => navigationRef.navigate('LoginedStack', { screen: 'GroupDetails', params: { chatroom_id: '1001' } }));
  fireEvent.press(await screen.findByTestId('details-EditGroup'));
  await screen.findByTestId('group-basic-page');
  await waitFor(() => expect(load).toHaveBeenCalled());
  await act(async () => undefined);
  const readBacks = () => property.mock.calls.filter(([form]) => (form as Form).get('with_member_list') === 'N');
  return { load, update, alert, readBacks };
}

const save = async () => {
  fireEvent.press(screen.getByTestId('edit-group-save'));
  await act(async () => undefined);
};

const file = (name: string, uri: string) => ({ uri, name, type: 'image/jpeg' });
const head = (fire: string) => [
  ['fire', fire],
  ['DBName', 'DEMO'],
  ['company_id', 'DEMO'],
  ['uid', 'admin'],
  ['token', 'tok-admin'],
  ['tablename', 'm_chatgroup'],
  ['update_type', 'A'],
];

describe('the edit form', () => {
  test.each([
    {
      label: 'saving unchanged sends the whole record again with its join settings as loaded',
      group: stored,
      special: false,
      edit: async () => undefined,
      expected: [
        ...head('N'),
        ['M_NAME', 'Project Falcon Team'],
        ['M_DESCRIPTION', 'Falcon work'],
        ['M_ICON', file('group_icon.jpg', 'http://x/icon.jpg')],
        ['M_GROUP_TYPE', '2'],
        ['M_GROUP_TYPE_ACCESS_CODE', 'K9-77'],
        ['M_MEMBER_FUNCTION_ENABLE', 'Y'],
        ['M_BANNER', file('group_banner.jpg', 'http://x/banner.jpg')],
        ['M_APPROVE_TO_JOIN', 'Y'],
        ['M_ACCESSCODE_TO_JOIN', 'Y'],
        ['M_OPEN_CHAT', 'N'],
        ['update_type', 'U'],
        ['tid', '1001'],
        ['chatroom_member_list[]', 'admin'],
      ],
      document: { banner: 'http://x/banner-2.jpg', icon: 'http://x/icon-2.jpg', group_name: 'Project Falcon Team', group_desc: 'Falcon work', group_type: '2' },
    },
    {
      label: 'a rename with a new banner and type, in special-connection mode, keeps the open-chat flag',
      group: { ...stored, M_OPEN_CHAT: 'Y', M_APPROVE_TO_JOIN: 'N' },
      special: true,
      edit: async () => {
        picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///new-banner.jpg' }] });
        fireEvent.press(screen.getByTestId('pick-banner'));
        await waitFor(() => expect(screen.getByTestId('banner-picture').props.source).toEqual({ uri: 'file:///new-banner.jpg' }));
        fireEvent.changeText(screen.getByTestId('group-name'), 'Falcon Team Renamed');
        fireEvent.press(screen.getByTestId('group-type-1'));
      },
      expected: [
        ...head('Y'),
        ['M_NAME', 'Falcon Team Renamed'],
        ['M_DESCRIPTION', 'Falcon work'],
        ['M_ICON', file('group_icon.jpg', 'http://x/icon.jpg')],
        ['M_GROUP_TYPE', '1'],
        ['M_GROUP_TYPE_ACCESS_CODE', 'K9-77'],
        ['M_MEMBER_FUNCTION_ENABLE', 'Y'],
        ['M_BANNER', file('group_banner.jpg', 'file:///new-banner.jpg')],
        ['M_APPROVE_TO_JOIN', 'N'],
        ['M_ACCESSCODE_TO_JOIN', 'Y'],
        ['M_OPEN_CHAT', 'Y'],
        ['update_type', 'U'],
        ['tid', '1001'],
      ],
      document: null,
    },
    {
      label: 'no icon, no type and no join settings stored: no icon part, the flags off, the document typed "1"',
      group: { TID: '1001', M_NAME: 'Lunch Club Friends', M_BANNER: 'http://x/banner.jpg', M_ICON: '', M_GROUP_TYPE: '' },
      special: false,
      edit: async () => {
        expect(screen.queryByTestId('icon-picture')).toBeNull();
        expect(screen.getByTestId('group-type-1').props.accessibilityState).toEqual({ selected: false });
        expect(screen.getByTestId('group-type-2').props.accessibilityState).toEqual({ selected: false });
        expect(screen.getByTestId('group-type-description')).toHaveTextContent('辦學群組簡介');
      },
      expected: [
        ...head('N'),
        ['M_NAME', 'Lunch Club Friends'],
        ['M_DESCRIPTION', ''],
        ['M_GROUP_TYPE', ''],
        ['M_GROUP_TYPE_ACCESS_CODE', ''],
        ['M_MEMBER_FUNCTION_ENABLE', 'N'],
        ['M_BANNER', file('group_banner.jpg', 'http://x/banner.jpg')],
        ['M_APPROVE_TO_JOIN', 'N'],
        ['M_ACCESSCODE_TO_JOIN', 'N'],
        ['M_OPEN_CHAT', 'N'],
        ['update_type', 'U'],
        ['tid', '1001'],
        ['chatroom_member_list[]', 'admin'],
      ],
      document: { banner: 'http://x/banner-2.jpg', icon: 'http://x/icon-2.jpg', group_name: 'Lunch Club Friends', group_desc: '', group_type: '1' },
    },
  ])('$label', async ({ group, special, edit, expected, document }) => {
    if (special) await AsyncStorage.setItem('ISCHINA', '"Y"');
    const { load, update, readBacks } = await openEdit({ load: async () => ({ msg: 'success', group_dtl: group }) });
    expect(load.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'admin'],
      ['token', 'tok-admin'],
      ['group_id', '1001'],
    ]);
    await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe(group.M_NAME));
    await edit();
    await save();

    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    // The reset leaves the signed-in tabs alone at the root: the details are gone too.
    expect(rootRoutes()).toEqual(['LoginedStack']);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0].entries).toEqual(expected);
    expect(readBacks().map(([form]) => (form as Form).get('chatroom_id'))).toEqual(['1001']);
    if (document) {
      expect(hostedGroups.calls).toEqual([{ op: 'updateGroupProperty', record: { id: '1001', group_id: '1001', company_id: 'DEMO', ...document } }]);
    } else {
      expect(hostedGroups.calls).toEqual([]);
    }
  });

  test('title, save button, and a step bar with the first step only', async () => {
    await openEdit();
    expect(screen.getByText('Edit Group')).toBeTruthy();
    expect(screen.getByTestId('edit-group-save')).toHaveTextContent('Save');
    expect(screen.getByTestId('step-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('step-1')).toHaveTextContent('1Basic Setting');
    expect(screen.queryByTestId('step-2')).toBeNull();
    expect(screen.getByTestId('group-type-description')).toHaveTextContent('Only Admin can share information');
  });

  test('the back arrow returns to the details without sending anything', async () => {
    const { update } = await openEdit();
    fireEvent.press(screen.getByTestId('edit-group-back'));
    await waitFor(() => expect(currentRoute()).toBe('GroupDetails'));
    expect(update).not.toHaveBeenCalled();
    expect(hostedGroups.calls).toEqual([]);
  });
});

describe('refused and failed saves', () => {
  test.each([
    ['a name cut to five characters', async () => fireEvent.changeText(screen.getByTestId('group-name'), 'Short'), '群組名稱過短'],
    ['a stored group without a banner value', null, '請檢查所輸入資料'],
  ])('%s is refused and keeps the entries', async (_label, edit, message) => {
    const group = edit ? stored : { ...stored, M_BANNER: undefined };
    const { update, alert } = await openEdit({ load: async () => ({ msg: 'success', group_dtl: group }) });
    await waitFor(() => expect(screen.getByTestId('group-description').props.value).toBe('Falcon work'));
    if (edit) await edit();
    await save();
    expect(alert).toHaveBeenCalledWith(message, undefined, undefined);
    expect(update).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('EditGroup');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('group-name').props.value).toBe(edit ? 'Short' : 'Project Falcon Team');
  });

  test('a save tapped before the group has arrived is refused for want of a banner', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { update, alert } = await openEdit({ load: () => new Promise((resolve) => (answer = resolve)) });
    await save();
    expect(alert).toHaveBeenCalledWith('請選擇群組圖片', undefined, undefined);
    expect(update).not.toHaveBeenCalled();
    await act(async () => answer({ msg: 'success', group_dtl: stored }));
    expect(screen.getByTestId('group-name').props.value).toBe('Project Falcon Team');
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline')), undefined],
    ['a reply without group_dtl', async () => ({ msg: 'group_not_found' }), 'group_not_found'],
    ['a group_dtl that is not a record', async () => ({ msg: 'success', group_dtl: 'oops' }), 'success'],
  ])('%s leaves the form empty with a message, and no edit is sent on guessed join settings', async (_label, load, detail) => {
    const { update, alert } = await openEdit({ load });
    expect(alert).toHaveBeenCalledWith(LOAD_FAILED, detail, undefined);
    expect(screen.getByTestId('group-name').props.value).toBe('');
    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///b.jpg' }] });
    fireEvent.press(screen.getByTestId('pick-banner'));
    await screen.findByTestId('banner-picture');
    fireEvent.changeText(screen.getByTestId('group-name'), 'Typed while offline');
    await save();
    expect(alert).toHaveBeenLastCalledWith(LOAD_FAILED, undefined, undefined);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-name').props.value).toBe('Typed while offline');
  });

  test.each([
    ['a refusal', async () => ({ msg: 'permission_denied' })],
    ['a reply that is no record', async () => null],
  ])('%s of the update is not looked at: the read-back, the document update and the reset follow', async (_label, updateReply) => {
    const { alert, readBacks } = await openEdit({ update: updateReply });
    await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe('Project Falcon Team'));
    fireEvent.changeText(screen.getByTestId('group-name'), 'Falcon Team Renamed');
    await save();
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(rootRoutes()).toEqual(['LoginedStack']);
    expect(readBacks().map(([form]) => (form as Form).get('chatroom_id'))).toEqual(['1001']);
    expect(hostedGroups.calls).toEqual([
      {
        op: 'updateGroupProperty',
        record: {
          id: '1001',
          group_id: '1001',
          banner: 'http://x/banner-2.jpg',
          icon: 'http://x/icon-2.jpg',
          group_name: 'Falcon Team Renamed',
          group_desc: 'Falcon work',
          group_type: '2',
          company_id: 'DEMO',
        },
      },
    ]);
    expect(alert).not.toHaveBeenCalledWith(EDIT_FAILED, expect.anything(), undefined);
  });

  test.each([['a failed request', () => Promise.reject(new Error('offline')), undefined]])(
    '%s of the update keeps the screen and what was typed, and writes nothing else',
    async (_label, updateReply, detail) => {
      const { alert, readBacks } = await openEdit({ update: updateReply });
      await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe('Project Falcon Team'));
      fireEvent.changeText(screen.getByTestId('group-name'), 'Falcon Team Renamed');
      await save();
      await waitFor(() => expect(alert).toHaveBeenCalledWith(EDIT_FAILED, detail, undefined));
      expect(readBacks()).toEqual([]);
      expect(hostedGroups.calls).toEqual([]);
      expect(currentRoute()).toBe('EditGroup');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByTestId('group-name').props.value).toBe('Falcon Team Renamed');
    },
  );

  test('a failed read-back still renames the document but leaves its pictures alone', async () => {
    await openEdit({ readBack: () => Promise.reject(new Error('offline')) });
    await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe('Project Falcon Team'));
    fireEvent.changeText(screen.getByTestId('group-name'), 'Falcon Team Renamed');
    await save();
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(hostedGroups.calls).toEqual([
      {
        op: 'updateGroupProperty',
        record: { id: '1001', group_id: '1001', group_name: 'Falcon Team Renamed', group_desc: 'Falcon work', group_type: '2', company_id: 'DEMO' },
      },
    ]);
  });
});

describe('the list document', () => {
  const NOT_LISTED = 'The group list could not be updated. Please check the connection and try again.';

  async function renamed() {
    const spies = await openEdit();
    await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe('Project Falcon Team'));
    hostedGroups.put('1001', { id: '1001', group_name: 'Project Falcon Team', company_id: 'DEMO', user_arr: ['admin'] });
    fireEvent.changeText(screen.getByTestId('group-name'), 'Falcon Team Renamed');
    return spies;
  }

  test('the screen stays under the loading card until the server has the edit', async () => {
    await renamed();
    const held = hostedGroups.holdWrites();
    await save();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(currentRoute()).toBe('EditGroup');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(hostedGroups.docs.get('1001')?.group_name).toBe('Falcon Team Renamed');
  });

  test('an edit the server does not take is told, keeps what was typed, and saves on the next try', async () => {
    const { alert, update } = await renamed();
    hostedGroups.failWrites();
    await save();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(NOT_LISTED, undefined, undefined));
    expect(currentRoute()).toBe('EditGroup');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('group-name').props.value).toBe('Falcon Team Renamed');
    expect(hostedGroups.docs.get('1001')?.group_name).toBe('Project Falcon Team');

    hostedGroups.acceptWrites();
    await save();
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(update).toHaveBeenCalledTimes(2);
    expect(hostedGroups.docs.get('1001')?.group_name).toBe('Falcon Team Renamed');
  });
});
