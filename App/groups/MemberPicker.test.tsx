import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import HostedDb from '../foundation/HostedDb';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { hostedGroups } from '../../test/fakes/hostedGroups';
import { addMulti } from './groupFormModel';
import { ADMIN_REQUIRED, filterUsers } from './MemberPicker';

// every user row draws one avatar: its draws count the rows drawn
const mockAvatarDraws = jest.fn();
jest.mock('../foundation/widgets/Avatar', () => {
  const actual = jest.requireActual('../foundation/widgets/Avatar');
  const Counted = (props: object) => {
    mockAvatarDraws();
    return actual.Avatar(props);
  };
  return { ...actual, __esModule: true, default: Counted, Avatar: Counted };
});

beforeEach(() => prepareScreenTest('en'));

// admin (signed in) and alice administer group 1001; bob and Carol are members; dave is not in it.
const users = [
  { USERKEY: 'admin', M_ADMIN_FLAG: 'Y' },
  { USERKEY: 'alice', M_ADMIN_FLAG: 'Y' },
  { USERKEY: 'bob', M_ADMIN_FLAG: 'N' },
  { USERKEY: 'Carol', M_ADMIN_FLAG: 'N' },
  { USERKEY: 'dave', M_ADMIN_FLAG: 'N' },
];
const members = [
  { M_USER: 'admin', M_ADMIN_FLAG: 'Y' },
  { M_USER: 'alice', M_ADMIN_FLAG: 'Y' },
  { M_USER: 'bob', M_ADMIN_FLAG: 'N' },
  { M_USER: 'Carol', M_ADMIN_FLAG: 'N' },
];
const property = { TID: '1001', M_NAME: 'Falcon', M_ICON: 'i.png', M_BANNER: 'b.png', M_GROUP_TYPE: '1', M_DESCRIPTION: 'kept' };

function serverFake(groupReplies: Array<() => Promise<unknown>>) {
  jest.spyOn(ApiService, 'user_list').mockResolvedValue({ msg: 'success', user_list: users });
  const property$ = jest.spyOn(ApiService, 'chatroom_property');
  for (const reply of groupReplies) property$.mockImplementationOnce(reply as () => Promise<any>);
  return {
    property: property$,
    userUpdate: jest.spyOn(ApiService, 'update_chatroom_user_list').mockResolvedValue({ msg: 'success' }),
    adminUpdate: jest.spyOn(ApiService, 'update_chatroom_admin_list').mockResolvedValue({ msg: 'success' }),
    hosted: jest.spyOn(HostedDb, 'updateGroup').mockResolvedValue(undefined),
  };
}

const groupReply =
  (list = members) =>
  async () => ({ chatroom_property: property, chatroom_member_list: list });

async function open(route: 'Group_addMember' | 'Group_addAdmin') {
  const onEditComplete = jest.fn();
  await ApiService.setLoginData(adminRecord);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: route, params: { group_id: '1001', onEditComplete } }));
  return onEditComplete;
}

const listed = () => screen.queryAllByTestId(/^picker-row-/).map((row) => row.props.testID.replace('picker-row-', ''));
const checked = () =>
  screen
    .queryAllByTestId(/^picker-row-/)
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.testID.replace('picker-row-', ''));
const saveEnabled = () => !screen.getByTestId('picker-save').props.accessibilityState.disabled;

describe('selection rules', () => {
  test.each([
    ['', ['bob', 'Carol'], ['bob', 'Carol']],
    ['carol', ['bob', 'Carol'], ['Carol']],
    ['C', ['bob', 'Carol'], []],
  ])('search %j', (search, list, shown) => {
    expect(
      filterUsers(
        list.map((USERKEY) => ({ USERKEY })),
        search,
      ).map((u) => u.USERKEY),
    ).toEqual(shown);
  });

  test('toggling adds at the end and removes in place', () => {
    expect(addMulti(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(addMulti(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });
});

describe('member picker', () => {
  test('lists everyone but the signed-in user and the administrators, marks the members, and saves', async () => {
    const fake = serverFake([groupReply(), groupReply([...members, { M_USER: 'dave', M_ADMIN_FLAG: 'N' }])]);
    const onEditComplete = await open('Group_addMember');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    expect(listed()).toEqual(['bob', 'Carol', 'dave']);
    expect(checked()).toEqual(['bob', 'Carol']);
    expect(fake.property.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'admin'],
      ['uid', 'admin'],
      ['token', 'tok-admin'],
      ['with_member_list', 'Y'],
      ['chatroom_id', '1001'],
    ]);

    fireEvent.press(screen.getByTestId('picker-row-bob'));
    fireEvent.press(screen.getByTestId('picker-row-dave'));
    fireEvent.press(screen.getByTestId('picker-save'));

    await waitFor(() => expect(onEditComplete).toHaveBeenCalledTimes(1));
    expect(fake.userUpdate.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['uid', 'admin'],
      ['token', 'tok-admin'],
      ['tablename', 'm_chatgroup_user'],
      ['group_id', '1001'],
      ['tid', '1001'],
      ['uid', 'admin'],
      ['update_type', 'U'],
      ['chatroom_member_list[]', 'Carol'],
      ['chatroom_member_list[]', 'dave'],
    ]);
    // The document gets the whole membership the server gives back, administrators included.
    expect(fake.hosted).toHaveBeenCalledWith({
      id: '1001',
      group_id: '1001',
      user_arr: ['admin', 'alice', 'bob', 'Carol', 'dave'],
      banner: 'b.png',
      icon: 'i.png',
      group_name: 'Falcon',
      group_type: '1',
      company_id: 'DEMO',
    });
    expect(currentRoute()).toBe('AllGroupList');
  });

  test('select all covers rows the search hides, and clear empties the selection', async () => {
    serverFake([groupReply()]);
    await open('Group_addMember');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.changeText(screen.getByPlaceholderText('Search Members'), 'dave');
    expect(listed()).toEqual(['dave']);
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.press(screen.getByText('All Members')); // empties the search
    expect(checked()).toEqual(['bob', 'Carol', 'dave']);
    fireEvent.press(screen.getByText('Clear'));
    expect(checked()).toEqual([]);
    expect(screen.getByText('Select All')).toBeTruthy();
  });

  test.each([
    ['the group fails to load', [async () => Promise.reject(new Error('offline'))]],
    ['the reply has no member list', [async () => ({ chatroom_property: property })]],
  ])('when %s, Save stays disabled and nothing is sent', async (_label, replies) => {
    const fake = serverFake(replies);
    await open('Group_addMember');
    await waitFor(() => expect(fake.property).toHaveBeenCalled());
    await act(async () => undefined);
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('picker-save'));
    expect(fake.userUpdate).not.toHaveBeenCalled();
  });

  test('a failed reload after saving writes no hosted document from stale lists', async () => {
    const fake = serverFake([groupReply(), async () => Promise.reject(new Error('offline'))]);
    const onEditComplete = await open('Group_addMember');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(onEditComplete).toHaveBeenCalled());
    expect(fake.userUpdate).toHaveBeenCalled();
    expect(fake.hosted).not.toHaveBeenCalled();
  });

  test.each([
    ['Group_addMember', 'userUpdate', async () => Promise.reject(new Error('offline'))],
    ['Group_addAdmin', 'adminUpdate', async () => ({ msg: 'Invalid Token' })],
  ] as const)('%s: a save that fails says so and stays, with the choice kept', async (route, update, reply) => {
    const fake = serverFake([groupReply()]);
    fake[update].mockImplementation(reply as () => Promise<any>);
    const alert = jest.spyOn(Alert, 'alert');
    const onEditComplete = await open(route);
    await waitFor(() => expect(saveEnabled()).toBe(true));
    const chosen = checked();
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Update failed', undefined, undefined));
    expect(currentRoute()).toBe(route);
    expect(onEditComplete).not.toHaveBeenCalled();
    expect(fake.hosted).not.toHaveBeenCalled();
    expect(checked()).toEqual(chosen);
    expect(saveEnabled()).toBe(true);
  });

  test('a user list that is not "success" signs the member out', async () => {
    jest.spyOn(ApiService, 'user_list').mockResolvedValue({ msg: 'Invalid Token' });
    const alert = jest.spyOn(Alert, 'alert');
    await open('Group_addMember');
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
  });
});

describe('administrator picker', () => {
  test('keeps the unlisted signed-in administrator when rows are toggled, and writes no document', async () => {
    const fake = serverFake([groupReply(), groupReply()]);
    const onEditComplete = await open('Group_addAdmin');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    expect(listed()).toEqual(['alice', 'bob', 'Carol', 'dave']);
    expect(checked()).toEqual(['alice']);
    fireEvent.press(screen.getByTestId('picker-row-bob'));
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(onEditComplete).toHaveBeenCalled());
    expect((fake.adminUpdate.mock.calls[0][0] as Form).getAll('chatroom_member_list[]')).toEqual(['admin', 'alice', 'bob']);
    expect(fake.hosted).not.toHaveBeenCalled();
  });

  test('refuses to save an empty administrator list and says why', async () => {
    const fake = serverFake([groupReply()]);
    const alert = jest.spyOn(Alert, 'alert');
    const onEditComplete = await open('Group_addAdmin');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByTestId('picker-save'));
    expect(alert).toHaveBeenCalledWith(ADMIN_REQUIRED, undefined, undefined);
    expect(fake.adminUpdate).not.toHaveBeenCalled();
    expect(onEditComplete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Group_addAdmin');
  });
});

describe('rows while searching and choosing', () => {
  test('a search draws none of the rows it still shows, and a tap draws only the row tapped', async () => {
    serverFake([groupReply()]);
    await open('Group_addAdmin');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    expect(listed()).toEqual(['alice', 'bob', 'Carol', 'dave']);
    mockAvatarDraws.mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('Search Members'), 'a');
    expect(listed()).toEqual(['alice', 'Carol', 'dave']);
    expect(mockAvatarDraws).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('picker-row-dave'));
    expect(checked()).toEqual(['alice', 'dave']);
    expect(mockAvatarDraws).toHaveBeenCalledTimes(1);
  });
});

describe('the list document', () => {
  const NOT_LISTED = 'The group list could not be updated. Please check the connection and try again.';

  /** The member picker with bob taken out, its document write going to the in-memory collection. */
  async function bobRemoved() {
    hostedGroups.reset();
    const fake = serverFake([groupReply(), groupReply(members.filter((m) => m.M_USER !== 'bob')), groupReply(members.filter((m) => m.M_USER !== 'bob'))]);
    fake.hosted.mockImplementation((record) => hostedGroups.updateGroup(record));
    hostedGroups.put('1001', { id: '1001', company_id: 'DEMO', user_arr: ['admin', 'alice', 'bob', 'Carol'] });
    const onEditComplete = await open('Group_addMember');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('picker-row-bob'));
    return { fake, onEditComplete };
  }

  test('the screen stays under the loading card until the server has the new membership', async () => {
    const { onEditComplete } = await bobRemoved();
    const held = hostedGroups.holdWrites();
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(currentRoute()).toBe('Group_addMember');
    expect(onEditComplete).not.toHaveBeenCalled();
    await act(async () => held.release());
    await waitFor(() => expect(onEditComplete).toHaveBeenCalledTimes(1));
    expect(hostedGroups.docs.get('1001')?.user_arr).toEqual(['admin', 'alice', 'Carol']);
  });

  test('a membership the server does not take is told, keeps the choice, and saves on the next try', async () => {
    const { fake, onEditComplete } = await bobRemoved();
    const alert = jest.spyOn(Alert, 'alert');
    hostedGroups.failWrites();
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(NOT_LISTED, undefined, undefined));
    expect(currentRoute()).toBe('Group_addMember');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onEditComplete).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Carol']);
    expect(saveEnabled()).toBe(true);
    expect(hostedGroups.docs.get('1001')?.user_arr).toContain('bob');

    hostedGroups.acceptWrites();
    fireEvent.press(screen.getByTestId('picker-save'));
    await waitFor(() => expect(onEditComplete).toHaveBeenCalledTimes(1));
    // The retry sends the member's own choice again, not the membership the reload gave.
    expect(fake.userUpdate.mock.calls.map(([form]) => (form as Form).getAll('chatroom_member_list[]'))).toEqual([['Carol'], ['Carol']]);
    expect(hostedGroups.docs.get('1001')?.user_arr).toEqual(['admin', 'alice', 'Carol']);
  });
});
