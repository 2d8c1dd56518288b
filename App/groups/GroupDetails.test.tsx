import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { hostedGroups } from '../../test/fakes/hostedGroups';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, staffRecord } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';

beforeEach(async () => {
  await prepareScreenTest('en');
  hostedGroups.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const property = { TID: '1001', M_NAME: 'Project Falcon Team', M_DESCRIPTION: 'Falcon work', M_BANNER: 'http://x/banner.jpg' };
const members = [
  { M_USER: 'admin', M_ADMIN_FLAG: 'N' },
  { M_USER: 'alice', M_ADMIN_FLAG: 'Y' },
  { M_USER: 'bob', M_ADMIN_FLAG: 'N' },
];
const ADMIN_ROWS = ['details-EditGroup', 'details-EditAdmin', 'details-EditMember', 'details-DeleteGroup'];

async function openDetails(record: typeof adminRecord, replies: Array<() => Promise<unknown>>) {
  await ApiService.setLoginData(record);
  let call = 0;
  const load = jest.spyOn(ApiService, 'chatroom_property').mockImplementation((() => replies[Math.min(call++, replies.length - 1)]()) as never);
  await renderApp(true);
  await screen.findByTestId('group-list');
  act(() => navigationRef.navigate('LoginedStack', { screen: 'GroupDetails', params: { chatroom_id: '1001' } }));
  await screen.findByTestId('details-list');
  await waitFor(() => expect(load).toHaveBeenCalled());
  await act(async () => undefined);
  return load;
}

const reply =
  (list: unknown[], extra: Record<string, unknown> = { chatroom_property: property }) =>
  async () => ({
    msg: 'success',
    chatroom_member_list: list,
    chatroom_file_list: [{ TID: 'f1', M_TYPE_CATE: 'F' }],
    ...extra,
  });

describe('group details', () => {
  test.each([
    ['a group administrator', staffRecord, members, true],
    ['a company administrator who does not administer the group', adminRecord, members, false],
    ['a member listed twice, first "Y" then "N"', adminRecord, [{ M_USER: 'admin', M_ADMIN_FLAG: 'Y' }, ...members], false],
    ['a member not in the list', { ...staffRecord, uid: 'zed' }, members, false],
  ])('%s', async (_label, record, list, admin) => {
    const load = await openDetails(record, [reply(list)]);
    expect(load.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', record.uid],
      ['uid', record.uid],
      ['token', record.token],
      ['with_member_list', 'Y'],
      ['chatroom_id', '1001'],
    ]);
    await waitFor(() => expect(screen.getByTestId('details-name')).toHaveTextContent('Project Falcon Team'));
    expect(screen.getByTestId('details-description')).toHaveTextContent('Falcon work');
    expect(screen.getByTestId('details-member-count')).toHaveTextContent(`${list.length} All Members`);
    expect(screen.getByTestId('details-member-alice')).toHaveTextContent(/alice Admin$/);
    expect(screen.getByTestId('details-member-bob')).toHaveTextContent(/[^ ]bob$/);
    expect(screen.getByTestId('details-GroupMedia')).toBeTruthy();
    for (const id of ADMIN_ROWS) expect(screen.queryByTestId(id) !== null).toBe(admin);
  });

  test.each([
    ['a member list without a group record', reply(members, {}), 'Required Name', '3 All Members'],
    ['a reply without a member list', async () => ({ msg: 'Invalid Token' }), '', '0 All Members'],
    ['a failed request', () => Promise.reject(new Error('offline')), '', '0 All Members'],
  ])('%s is drawn with the fallbacks', async (_label, answer, name, count) => {
    await openDetails(staffRecord, [answer]);
    expect(screen.getByTestId('details-name').props.children).toBe(name);
    expect(screen.getByTestId('details-description')).toHaveTextContent('...');
    expect(screen.getByTestId('details-member-count')).toHaveTextContent(count);
    expect(screen.getAllByTestId('avatar-placeholder').length).toBeGreaterThan(0);
    expect(currentRoute()).toBe('GroupDetails');
  });

  test('the member picker reloads the details through onEditComplete', async () => {
    const after = [...members, { M_USER: 'carol', M_ADMIN_FLAG: 'Y' }];
    await openDetails(staffRecord, [reply(members), reply(after)]);
    fireEvent.press(screen.getByTestId('details-EditMember'));
    await waitFor(() => expect(currentRoute()).toBe('Group_addMember'));
    const params = navigationRef.getCurrentRoute()?.params as { group_id: string; onEditComplete: () => void };
    expect(params.group_id).toBe('1001');
    act(() => params.onEditComplete());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('details-member-count')).toHaveTextContent('4 All Members'));
    expect(screen.getByTestId('details-member-carol')).toHaveTextContent(/carol Admin$/);
  });

  test('the media row hands the album the group and its files', async () => {
    await openDetails(adminRecord, [reply(members)]);
    fireEvent.press(screen.getByTestId('details-GroupMedia'));
    await waitFor(() => expect(currentRoute()).toBe('Album'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_id: '1001', chatroom_file_list: [{ TID: 'f1', M_TYPE_CATE: 'F' }] });
  });
});

describe('deleting the group', () => {
  async function confirm(special: boolean, deleteReply: () => Promise<unknown>, press: 'Cancel' | 'Apply' = 'Apply') {
    if (special) await AsyncStorage.setItem('ISCHINA', '"Y"');
    hostedGroups.put('1001', { id: '1001', company_id: 'DEMO', user_arr: ['alice'] });
    await openDetails(staffRecord, [reply(members)]);
    const remove = jest.spyOn(ApiService, 'update_chatroom_property').mockImplementation(deleteReply as never);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('details-DeleteGroup'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Delete Group?', 'Once confirmed, it cannot be cancelled ', ['Cancel', 'Apply']]);
    await act(async () => buttons?.find((b) => b.text === press)?.onPress?.());
    await act(async () => undefined);
    return { remove, alert };
  }

  test('cancelling sends nothing', async () => {
    const { remove } = await confirm(false, async () => ({ msg: 'success' }), 'Cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(hostedGroups.docs.has('1001')).toBe(true);
  });

  test.each([
    ['the default mode', false, 'N', false],
    ['the special connection', true, 'Y', true],
  ])('a confirmed delete in %s sends fire %s and goes to the group list', async (_label, special, fire, documentKept) => {
    const { remove, alert } = await confirm(special, async () => ({ msg: 'success' }));
    expect(remove.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['uid', 'alice'],
      ['token', 'tok-alice'],
      ['tid', '1001'],
      ['update_type', 'D'],
      ['fire', fire],
    ]);
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(alert).toHaveBeenLastCalledWith('Remove Group Success', undefined, undefined);
    expect(hostedGroups.docs.has('1001')).toBe(documentKept);
  });

  test.each([
    ['a refusal', async () => ({ msg: 'permission_denied' }), 'permission_denied'],
    ['a reply without msg', async () => ({}), undefined],
    ['a failed request', () => Promise.reject(new Error('offline')), undefined],
  ])('%s says the delete failed and leaves everything as it was', async (_label, answer, detail) => {
    const { alert } = await confirm(false, answer);
    expect(alert).toHaveBeenLastCalledWith('Remove Group Failed', detail, undefined);
    expect(alert).not.toHaveBeenCalledWith('Remove Group Success', undefined, undefined);
    expect(hostedGroups.docs.has('1001')).toBe(true);
    expect(currentRoute()).toBe('GroupDetails');
  });
});
