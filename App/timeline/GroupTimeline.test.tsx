import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { setToday } from '../../test/clock';
import { installProbes, probes } from '../../test/navigationProbe';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { openRoute } from '../shell/navigation/openRoute';
import Colors from '../foundation/Theme/Colors';
import type { TimelineEntry } from './records';

installProbes(['GroupMenu', 'TimelineItem', 'CreatePost', 'MagazinePage']);

type Pending = { form: Form; resolve: (reply: unknown) => void; reject: (error: unknown) => void };

/** The timeline request held open until the test answers it. */
function heldServer() {
  const pending: Pending[] = [];
  const spy = jest
    .spyOn(ApiService.getGroupTimelineList, 'post')
    .mockImplementation((form: any) => new Promise((resolve, reject) => pending.push({ form, resolve, reject })) as any);
  const answer = async (reply: unknown) => {
    const next = pending.shift();
    if (!next) throw new Error('no request waiting');
    await act(async () => next.resolve(reply));
  };
  const indexes = () => spy.mock.calls.map(([form]) => (form as Form).get('group_listall_index'));
  return { pending, spy, answer, indexes };
}

const page = (n: number, from = 0): TimelineEntry[] =>
  Array.from({ length: n }, (_, i) => ({ TID: `T${from + i}`, M_GROUP: '1001', M_TYPE: 'NEWS', M_TITLE: `Post ${from + i}`, M_CREATE_DATE_D: '2020-01-01' }));

async function openTimeline(params: object = { group_id: '1001' }) {
  await ApiService.setLoginData(adminRecord);
  await renderApp(true);
  act(() => {
    openRoute('GroupTimeline', params);
  });
  await screen.findByTestId('group-timeline');
}

const details = () => screen.queryAllByTestId(/^detail-\d+$/);
const endReached = () => act(() => fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 }));

beforeEach(() => prepareScreenTest());
afterEach(() => jest.useRealTimers());

describe('group timeline', () => {
  test('the first request names company, member, group and index 0; each entry gets its label, circle and card; the next index counts every row delivered', async () => {
    // the screen is built on New Year's Day: yesterday lies in the year before
    setToday(new Date(2028, 0, 1, 0, 0, 30));
    const server = heldServer();
    await openTimeline();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    expect(server.pending[0].form.entries).toEqual([
      ['company_id', 'DEMO'],
      ['userkey', 'admin'],
      ['group', '1001'],
      ['group_listall_index', '0'],
    ]);
    await server.answer({
      timeline_list: [
        {
          TID: 'a',
          M_GROUP: '1001',
          M_TYPE: 'EVENT',
          M_TITLE: 'Kick-off',
          M_CREATE_DATE_D: '2028-01-01',
          M_CREATE_DATE_T: '09:00',
          imageUrl: 'https://x/p.jpg',
        },
        {
          TID: 'b',
          M_GROUP: '1001',
          M_TYPE: 'ALBUM',
          M_TITLE: 'Outing',
          M_CREATE_DATE_D: '2027-12-31',
          artwork_imagelist: [{ url: 'https://x/1.jpg' }, { url: 'https://x/2.jpg' }, { url: 'https://x/3.jpg' }],
        },
        { TID: 'c', M_GROUP: '1001', M_TYPE: 'album', M_TITLE: 'Lower-case', M_CREATE_DATE_D: '2021-05-04' },
        { TID: 'd', M_GROUP: '1001', M_TYPE: 'TASK', M_CREATE_DATE_D: '2021-05-03' },
        'not a record',
      ],
    });
    expect(details()).toHaveLength(4);
    // the row that is no record is not drawn, but it was delivered: the next page starts after it
    endReached();
    expect(server.indexes()).toEqual(['0', '5']);
    const label = (i: number) => within(screen.getByTestId(`detail-${i}`)).getByTestId('entry-date').props.children;
    expect([0, 1, 2, 3].map(label)).toEqual(['Today ', 'Yesterday ', '2021-05-04 ', '2021-05-03 ']);
    const circle = (i: number) => StyleSheet.flatten(screen.getByTestId(`timeline-list-circle-${i}`).props.style).backgroundColor;
    expect([0, 1, 2].map(circle)).toEqual([Colors.main, 'grey', 'grey']);
    expect(within(screen.getByTestId('detail-0')).getByText('09:00')).toBeTruthy();

    // the album: its count, both buttons to the listing form
    expect(within(screen.getByTestId('entry-1')).getByText('查看相簿(3)')).toBeTruthy();
    // an unknown kind with a title is a plain card; an entry without a title has none, but keeps "Comment"
    expect(within(screen.getByTestId('entry-2')).getByText('View Details')).toBeTruthy();
    expect(screen.queryByTestId('entry-3')).toBeNull();
    expect(within(screen.getByTestId('detail-3')).getByText('Comment')).toBeTruthy();

    fireEvent.press(screen.getByTestId('entry-1-button-1'));
    await waitFor(() => expect(currentRoute()).toBe('TimelineItem'));
    expect(probes.get('TimelineItem')?.route.params).toEqual({ group: '1001', timeline_id: 'b' });
  });

  test('pages of 20, 15 and 0; an end reached while a page is on its way asks for nothing', async () => {
    const server = heldServer();
    await openTimeline();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    endReached();
    endReached();
    expect(server.indexes()).toEqual(['0']);
    await server.answer({ timeline_list: page(20) });
    endReached();
    endReached();
    expect(server.indexes()).toEqual(['0', '20']);
    // a reply without a list changes nothing: the same index is asked for again
    await server.answer({ msg: 'busy' });
    endReached();
    expect(server.indexes()).toEqual(['0', '20', '20']);
    await server.answer({ timeline_list: page(15, 20) });
    endReached();
    expect(server.indexes()).toEqual(['0', '20', '20', '35']);
    await server.answer({ timeline_list: [] });
    endReached();
    expect(server.indexes()).toEqual(['0', '20', '20', '35']);
    const list = screen.getByTestId('timeline-list');
    expect(list.props.data).toHaveLength(35);
    expect(new Set(list.props.data.map((e: TimelineEntry) => e.TID)).size).toBe(35);
  });

  test('a failed first request leaves the timeline empty and the next end asks for index 0 again', async () => {
    const server = heldServer();
    await openTimeline();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await act(async () => server.pending.shift()!.reject(new Error('offline')));
    expect(details()).toHaveLength(0);
    endReached();
    expect(server.indexes()).toEqual(['0', '0']);
  });

  test('chips change only their look; menu, banner and the upper round button', async () => {
    const server = heldServer();
    await openTimeline();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    await server.answer({ timeline_list: page(3) });
    for (const code of ['ALL', 'VOTE', 'NEWS']) fireEvent.press(screen.getByTestId(`chip-${code}`));
    expect(screen.getByTestId('chip-ALL').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('chip-NEWS').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('chip-TASK').props.accessibilityState.selected).toBe(true);
    expect(details()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('timeline-message'));
    expect(currentRoute()).toBe('GroupTimeline');

    fireEvent.press(screen.getByTestId('timeline-menu'));
    await waitFor(() => expect(currentRoute()).toBe('GroupMenu'));
    expect(probes.get('GroupMenu')?.route.params).toEqual({ group_id: '1001' });
    act(() => probes.get('GroupMenu')!.navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('GroupTimeline'));

    fireEvent.press(screen.getByText('你有一個 New Magazine'));
    await waitFor(() => expect(currentRoute()).toBe('MagazinePage'));
    expect(typeof (probes.get('MagazinePage')?.route.params as { date?: unknown }).date).toBe('string');
  });

  test.each([
    ['ALL', 'ALL'],
    ['CHECKIN', '打卡'],
  ])('the add-content sheet: the %s cell opens the post editor with "%s"; the back key closes it', async (code, createType) => {
    const server = heldServer();
    await openTimeline();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    fireEvent.press(screen.getByTestId('timeline-add'));
    const sheet = await screen.findByTestId('add-content-sheet');
    expect(within(sheet).getByText('新增\u0008內容')).toBeTruthy();
    expect(within(sheet).getAllByTestId(/^add-cell-/)).toHaveLength(11);

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(screen.getByTestId('timeline-add'));
    fireEvent.press(screen.getByTestId(`add-cell-${code}`));
    await waitFor(() => expect(currentRoute()).toBe('CreatePost'));
    expect(probes.get('CreatePost')?.route.params).toEqual({ createType });
  });
});
