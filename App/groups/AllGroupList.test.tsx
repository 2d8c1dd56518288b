import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { hostedGroups } from '../../test/fakes/hostedGroups';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, staffRecord } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { changeTimeFormat } from '../foundation/timeFormat';
import { inProcessPush } from '../platform/push';
import * as groupList from './groupList';
import { messageAge } from './groupList';

beforeEach(async () => {
  await prepareScreenTest('en');
  hostedGroups.reset();
  globalThis.chat_group = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const group = (id: string, fields: Record<string, unknown>) => ({ id, group_id: id, company_id: 'DEMO', user_arr: ['admin', 'alice'], ...fields });

async function openList(record: typeof adminRecord) {
  await ApiService.setLoginData(record);
  await renderApp(true);
  await screen.findByTestId('group-list');
}

const rowIds = () => screen.queryAllByTestId(/^group-row-/).map((row) => String(row.props.testID).slice('group-row-'.length));

describe('group list from the hosted database', () => {
  test('newest message first, name or id as title, rows with missing fields drawn, others not listed', async () => {
    hostedGroups.put(
      'g-early',
      group('g-early', { group_name: 'Early group', latest_message_time: '2020-01-02 09:00:00', latest_send_from: 'bob', latest_message: 'hi' }),
    );
    hostedGroups.put('g-late', group('g-late', { group_name: '', latest_message_time: '2020-01-10 08:00:00' }));
    hostedGroups.put('g-bare', { company_id: 'DEMO', user_arr: ['admin'] });
    hostedGroups.put('g-other-company', group('g-other-company', { company_id: 'ELSE' }));
    hostedGroups.put('g-not-member', group('g-not-member', { user_arr: ['bob'] }));
    await openList(adminRecord);

    await waitFor(() => expect(rowIds()).toEqual(['g-late', 'g-early', 'g-bare']));
    expect(screen.getByTestId('group-row-g-late')).toHaveTextContent('g-late', { exact: false });
    expect(screen.getByTestId('group-row-g-early')).toHaveTextContent('Early group', { exact: false });
    expect(screen.getByTestId('group-row-g-early')).toHaveTextContent('bob:hi', { exact: false });
    expect(globalThis.chat_group?.map((g) => g.ID)).toEqual(['g-late', 'g-early', 'g-bare']);
  });

  test.each([
    ['sender and message', { latest_send_from: 'bob', latest_message: 'hi' }, 'bob:hi'],
    ['the message alone', { latest_message: 'hi' }, ':hi'],
    ['the sender alone', { latest_send_from: 'bob', latest_message: '' }, 'bob:'],
    ['neither', {}, ':'],
  ])('the second line with %s reads %j', async (_label, fields, line) => {
    hostedGroups.put('g1', group('g1', { group_name: 'Falcon', ...fields }));
    await openList(adminRecord);
    expect(await screen.findByTestId('group-line-g1')).toHaveTextContent(line);
  });

  test('a group written elsewhere shows live; a remount leaves one query running', async () => {
    await openList(staffRecord);
    expect(rowIds()).toEqual([]);
    act(() => hostedGroups.put('g-new', group('g-new', { group_name: 'Brand new', latest_message_time: changeTimeFormat(new Date()) })));
    await screen.findByText('Brand new');
    expect(hostedGroups.listenerCount).toBe(1);

    const firstList = screen.getByTestId('group-list');
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginedStack' }] }));
    await waitFor(() => expect(screen.queryByTestId('group-list')).not.toBe(firstList));
    await screen.findByText('Brand new');
    await waitFor(() => expect(hostedGroups.listenerCount).toBe(1));
  });

  test('a tap on a row opens the chat room with the entry', async () => {
    hostedGroups.put('g1', group('g1', { group_name: 'Falcon' }));
    await openList(adminRecord);
    fireEvent.press(await screen.findByTestId('group-row-g1'));
    await waitFor(() => expect(currentRoute()).toBe('ChatRoom'));
    const params = navigationRef.getCurrentRoute()?.params as { group_id: string; group_object: { ID: string; group_name: string } };
    expect(params.group_id).toBe('g1');
    expect(params.group_object).toMatchObject({ ID: 'g1', group_name: 'Falcon' });
  });
});

describe('rows drawn again', () => {
  const falcon = group('g1', { group_name: 'Falcon', latest_message_time: '2020-01-03 09:00:00', latest_send_from: 'bob', latest_message: 'one' });
  const heron = group('g2', { group_name: 'Heron', latest_message_time: '2020-01-02 09:00:00', latest_send_from: 'bob', latest_message: 'two' });

  test('a snapshot draws again only the group whose line changed, also when it moves to the top', async () => {
    hostedGroups.put('g1', falcon);
    hostedGroups.put('g2', heron);
    await openList(adminRecord);
    await waitFor(() => expect(rowIds()).toEqual(['g1', 'g2']));
    const drawn = jest.spyOn(groupList, 'lastMessageLine');

    act(() => hostedGroups.put('g2', { ...heron, latest_message: 'second' }));
    expect(screen.getByTestId('group-line-g2')).toHaveTextContent('bob:second');
    expect(drawn.mock.calls.map(([g]) => g.ID)).toEqual(['g2']);

    drawn.mockClear();
    act(() => hostedGroups.put('g2', { ...heron, latest_message: 'third', latest_message_time: '2020-01-04 09:00:00' }));
    expect(rowIds()).toEqual(['g2', 'g1']);
    expect(screen.getByTestId('group-line-g2')).toHaveTextContent('bob:third');
    expect(drawn.mock.calls.map(([g]) => g.ID)).toEqual(['g2']);
  });

  test('each redraw of the list works the ages out anew; only rows whose age text changed are drawn again', async () => {
    await openList(adminRecord);
    const start = new Date(2024, 5, 15, 12, 0, 0).getTime();
    jest.useFakeTimers({ now: start });
    try {
      const at = (msBefore: number) => changeTimeFormat(new Date(start - msBefore));
      const fresh = group('g1', { group_name: 'Fresh', latest_message_time: at(0), latest_message: 'just now' });
      const old = group('g2', { group_name: 'Old', latest_message_time: at(3 * 3600_000), latest_message: 'earlier' });
      const other = group('g3', { group_name: 'Other', latest_message_time: at(4 * 3600_000), latest_message: 'one' });
      act(() => {
        hostedGroups.put('g1', fresh);
        hostedGroups.put('g2', old);
        hostedGroups.put('g3', other);
      });
      expect(rowIds()).toEqual(['g1', 'g2', 'g3']);
      expect(screen.getByTestId('group-age-g1')).toHaveTextContent('a few seconds ago');
      expect(screen.getByTestId('group-age-g2')).toHaveTextContent('3 hours ago');

      // 52 s later another group's change draws the list again, with no change to the first two
      jest.setSystemTime(start + 52_000);
      const drawn = jest.spyOn(groupList, 'lastMessageLine');
      act(() => hostedGroups.put('g3', { ...other, latest_message: 'two' }));
      expect(screen.getByTestId('group-line-g3')).toHaveTextContent(':two');
      expect(screen.getByTestId('group-age-g1')).toHaveTextContent('a minute ago');
      expect(screen.getByTestId('group-age-g2')).toHaveTextContent('3 hours ago');
      expect(drawn.mock.calls.map(([g]) => g.ID).sort()).toEqual(['g1', 'g3']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a row not drawn again still opens the chat room with the latest record of its group', async () => {
    hostedGroups.put('g1', falcon);
    await openList(adminRecord);
    await screen.findByTestId('group-row-g1');
    const drawn = jest.spyOn(groupList, 'lastMessageLine');
    act(() => hostedGroups.put('g1', { ...falcon, user_arr: ['admin', 'alice', 'carol'] }));
    expect(drawn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('group-row-g1'));
    await waitFor(() => expect(currentRoute()).toBe('ChatRoom'));
    const params = navigationRef.getCurrentRoute()?.params as { group_object: { user_arr: string[] } };
    expect(params.group_object.user_arr).toEqual(['admin', 'alice', 'carol']);
  });
});

describe('group list from the server (special connection)', () => {
  const rows = (names: string[]) => names.map((n, i) => ({ ID: n, id: n, group_name: n, latest_message_time: `2020-01-0${i + 1} 09:00:00` }));

  async function openSpecial(replies: Array<() => Promise<unknown>>) {
    await AsyncStorage.setItem('ISCHINA', '"Y"');
    let call = 0;
    const reload = jest.spyOn(ApiService.getMyJoinedGroupList, 'post').mockImplementation((() => replies[Math.min(call++, replies.length - 1)]()) as never);
    await openList(staffRecord);
    return reload;
  }

  test('loads with the member form, then again on a push notice and on focus', async () => {
    const reload = await openSpecial([async () => ({ group_list: rows(['a', 'b']) }), async () => ({ group_list: rows(['a', 'b', 'c']) })]);
    await waitFor(() => expect(rowIds()).toEqual(['b', 'a']));
    // The upload chooser and the forward menu take their groups from here.
    expect(globalThis.chat_group?.map((g) => g.ID)).toEqual(['b', 'a']);
    expect(reload.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['userkey', 'alice'],
      ['uid', 'alice'],
      ['token', 'tok-alice'],
    ]);
    expect(hostedGroups.listenerCount).toBe(0);

    const before = reload.mock.calls.length;
    act(() => inProcessPush.deliver({ title: 'Other group', content: 'hello', extras: {} }));
    await waitFor(() => expect(rowIds()).toEqual(['c', 'b', 'a']));
    expect(globalThis.chat_group?.map((g) => g.ID)).toEqual(['c', 'b', 'a']);
    expect(reload.mock.calls.length).toBe(before + 1);

    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'File' } }));
    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: 'AllGroupList' } }));
    await waitFor(() => expect(reload.mock.calls.length).toBe(before + 2));
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not a list', async () => ({ msg: 'Invalid Token' })],
  ])('after a first list, %s on reload is survived', async (_label, second) => {
    await openSpecial([async () => ({ group_list: [...rows(['a']), null, 'junk'] }), second]);
    await waitFor(() => expect(rowIds()).toEqual(['a']));
    act(() => inProcessPush.deliver({ title: 't', content: 'c', extras: {} }));
    await act(async () => undefined);
    // A refused token does not sign the member out here.
    expect(currentRoute()).toBe('AllGroupList');
  });
});

describe('the add button', () => {
  test.each([
    ['a company administrator', adminRecord, null, true],
    ['staff with the create-group switch off', staffRecord, '"N"', false],
    ['staff without a stored switch', staffRecord, null, false],
    ['staff with the create-group switch on', staffRecord, '"Y"', true],
  ])('%s', async (_label, record, stored, shown) => {
    if (stored) await AsyncStorage.setItem('MCREATEGROUP', stored);
    await openList(record);
    if (shown) {
      fireEvent.press(await screen.findByTestId('floating-add-button'));
      await waitFor(() => expect(currentRoute()).toBe('CreateGroup'));
    } else {
      await act(async () => undefined);
      expect(screen.queryByTestId('floating-add-button')).toBeNull();
    }
  });
});

describe('message age', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const ago = (ms: number) => changeTimeFormat(new Date(now - ms));
  test.each([
    [ago(30_000), 'a few seconds ago'],
    [ago(60_000), 'a minute ago'],
    [ago(3 * 3600_000), '3 hours ago'],
    [ago(40 * 86400_000), 'a month ago'],
    [ago(-60_000), 'in a minute'],
    ['', ''],
    [undefined, ''],
    ['not a time', ''],
  ])('%s gives "%s"', (time, expected) => {
    expect(messageAge(time, now)).toBe(expected);
  });
});
