import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import { currentRouteName, opened, renderTimelineStack } from '../../test/timelineStack';
import { setToday } from '../../test/clock';
import { adminRecord, prepareScreenTest } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import type { TimelineEntry } from './records';
import WorkflowTimeline from './WorkflowTimeline';

let timelineRequests: jest.SpyInstance;

beforeEach(async () => {
  await prepareScreenTest();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await ApiService.setLoginData(adminRecord);
  timelineRequests = jest
    .spyOn(ApiService.getGroupTimelineList, 'post')
    .mockResolvedValue({ timeline_list: [{ TID: 'server', M_TYPE: 'NEWS', M_TITLE: 'From the server' }] } as any);
});
afterEach(() => jest.useRealTimers());

async function openWorkflow() {
  renderTimelineStack(WorkflowTimeline);
  await screen.findByTestId('workflow-timeline');
}

const chip = (title: string) => fireEvent.press(screen.getByText(title));
const shown = (): TimelineEntry[] => (screen.queryByTestId('workflow-cards') ?? screen.getByTestId('workflow-timeline-list')).props.data;
const card = (i: number) => within(screen.getByTestId(`entry-${i}`));
const width = (testID: string, scope = screen) => StyleSheet.flatten(scope.getByTestId(testID).props.style).width;

describe('workflow timeline: chips and views', () => {
  test('opening: only ALL selected, fifteen samples; chips pick one kind at a time; the choice holds across views', async () => {
    await openWorkflow();
    expect(screen.getByTestId('chip-ALL').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('chip-TASK').props.accessibilityState.selected).toBe(false);
    expect(shown()).toHaveLength(15);
    chip('處理事項');
    chip('處理事項');
    expect(shown().map((e) => e.M_TYPE)).toEqual(['TASK', 'TASK', 'TASK']);
    expect(screen.getByTestId('chip-TASK').props.accessibilityState.selected).toBe(true);
    chip('文件');
    expect(shown()).toHaveLength(4);
    chip('ALL');
    expect(shown()).toHaveLength(15);
    chip('投票');
    fireEvent.press(screen.getByTestId('workflow-switch'));
    expect(screen.getByTestId('workflow-timeline-list')).toBeTruthy();
    expect(shown().map((e) => e.M_TYPE)).toEqual(['VOTE']);
  });

  test('the timeline view: date texts, no card for WEB and PAGE; no page at opening, and an end of list asks for a page without a group', async () => {
    // a day after every sample, so that none reads "Today" or "Yesterday"
    setToday(new Date(2027, 0, 5, 12));
    const loginRead = jest.spyOn(ApiService, 'getLoginData');
    await openWorkflow();
    // the sign-in record is read at opening, and nothing is asked for once it is there
    await waitFor(() => expect(loginRead).toHaveBeenCalled());
    await act(async () => {
      await Promise.all(loginRead.mock.results.map((r) => r.value));
    });
    await act(async () => undefined);
    expect(timelineRequests).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('workflow-switch'));
    chip('網站');
    const web = within(screen.getByTestId('detail-0'));
    expect(web.getByTestId('entry-date').props.children).toBe('2026-11-26 ');
    expect(web.getByText('Comment')).toBeTruthy();
    expect(screen.queryByTestId('entry-0')).toBeNull();
    chip('公眾號');
    expect(within(screen.getByTestId('detail-0')).getByTestId('entry-date').props.children).toBe(' ');
    expect(screen.queryByTestId('entry-0')).toBeNull();

    const endReached = () => act(() => fireEvent(screen.getByTestId('workflow-timeline-list'), 'onEndReached', { distanceFromEnd: 0 }));
    endReached();
    await waitFor(() => expect(timelineRequests).toHaveBeenCalledTimes(1));
    const form = timelineRequests.mock.calls[0][0] as Form;
    expect(form.entries).toEqual([
      ['company_id', 'DEMO'],
      ['userkey', 'admin'],
      ['group_listall_index', '0'],
    ]);
    // the page of one entry is held, not shown; the next request starts after it
    await act(async () => undefined);
    endReached();
    await waitFor(() => expect(timelineRequests).toHaveBeenCalledTimes(2));
    expect((timelineRequests.mock.calls[1][0] as Form).get('group_listall_index')).toBe('1');
    expect(shown().map((e) => e.M_TYPE)).toEqual(['PAGE']);
  });
});

describe('entry cards', () => {
  test('check-in in the card view: texts, bar, counts and the attend buttons', async () => {
    await openWorkflow();
    chip('打卡');
    expect(card(0).getByText('詳細地址')).toBeTruthy();
    expect(card(0).getByText('出席人數:')).toBeTruthy();
    expect(card(0).getByTestId('checkin-count').props.children).toBe('45 / 50');
    expect(width('checkin-bar-fill')).toBe('90%');
    const decline = () => screen.getByTestId('entry-0-button-0');
    const attend = () => screen.getByTestId('entry-0-button-1');
    // each button by its own text, with the colour the answer gives it
    const look = () => [
      StyleSheet.flatten(within(decline()).getByText('不能出席').props.style).color,
      StyleSheet.flatten(within(attend()).getByText('出席').props.style).color,
    ];
    expect(look()).toEqual(['red', 'black']);
    expect(decline().props.accessibilityState.disabled).toBe(true);
    expect(attend().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(within(attend()).getByText('出席'));
    expect(card(0).getByTestId('checkin-count').props.children).toBe('46 / 50');
    expect(attend().props.accessibilityState.disabled).toBe(true);
    expect(look()).toEqual(['grey', '#5AC327']);
    fireEvent.press(within(decline()).getByText('不能出席'));
    expect(card(0).getByTestId('checkin-count').props.children).toBe('45 / 50');
    expect(decline().props.accessibilityState.disabled).toBe(true);
    expect(look()).toEqual(['red', 'black']);
    // the answer lives in the entry, so the other view shows it too
    fireEvent.press(attend());
    fireEvent.press(screen.getByTestId('workflow-switch'));
    expect(card(0).getByTestId('checkin-count').props.children).toBe('46 / 50');
    // in the timeline view "不能出席" opens the listing form and "出席" does nothing
    expect(look()).toEqual(['grey', '#5AC327']);
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    expect(currentRouteName()).toBe('Start');
    fireEvent.press(screen.getByTestId('entry-0-button-0'));
    await waitFor(() => expect(currentRouteName()).toBe('TimelineItem'));
  });

  test('vote, task and file cards draw their figures and open their screens', async () => {
    await openWorkflow();
    chip('投票');
    expect(card(0).getByTestId('vote-leading').props.children).toBe('暫時票數最高: Harbour restaurant');
    expect(card(0).getByText('投票日期: 2026-11-15 至 2026-11-25 ')).toBeTruthy();

    chip('處理事項');
    expect([0, 1, 2].map((i) => card(i).getByText(/已完成|進行中|未開始/).props.children)).toEqual(['未開始', '進行中', '已完成']);
    const fills = [0, 1, 2].map((i) => parseFloat(String(width('task-stage-fill', card(i) as never))));
    [100 / 3, 200 / 3, 100].forEach((fill, i) => expect(fills[i]).toBeCloseTo(fill, 6));
    expect(card(1).getByText('共有 5 項')).toBeTruthy();

    chip('文件');
    expect([0, 1, 2, 3].map((i) => card(i).getByTestId(/^glyph-/).props.testID)).toEqual([
      'glyph-exclefile1',
      'glyph-pdffile1',
      'glyph-wordfile1',
      'glyph-pptfile1',
    ]);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('entry-1-button-1'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(shown()[1].M_LINK));

    chip('投票');
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    await screen.findByTestId('vote-screen');
    expect((navigationRef.getCurrentRoute()?.params as { item: TimelineEntry }).item.M_TYPE).toBe('VOTE');
  });

  test('video and page embeds take only safe addresses; news opens with the post in the card view and without it in the timeline view', async () => {
    await openWorkflow();
    chip('短片');
    expect(card(0).getByTestId('webview').props.accessibilityLabel).toBe('https://www.youtube.com/embed/M7lc1UVf-VE?autoplay=0&playsinline=1');
    expect(screen.getByTestId('entry-0-button-0')).toBeTruthy();
    expect(screen.queryByTestId('entry-0-button-1')).toBeNull();
    chip('公眾號');
    expect(card(0).getByTestId('webview').props.accessibilityLabel).toBe('https://www.example.org/');

    fireEvent.press(screen.getByTestId('workflow-switch'));
    chip('短片');
    expect(card(0).getByTestId('webview').props.accessibilityLabel).toContain('cc_lang_pref=us&cc_load_policy=1');

    chip('最新消息');
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    await screen.findByTestId('news-screen');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('workflow-switch'));
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    await waitFor(() => expect((navigationRef.getCurrentRoute()?.params as { item?: TimelineEntry })?.item?.M_TITLE).toBe('New canteen opens'));
  });

  test('a web card alerts "無效網頁" when the system refuses its link', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openWorkflow();
    chip('網站');
    expect(card(0).getByTestId('glyph-find')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('無效網頁', undefined, undefined));
  });

  test('an album card opens the album with the entry', async () => {
    await openWorkflow();
    chip('相簿');
    expect(card(0).getByText('查看相簿(4)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entry-0-button-1'));
    await waitFor(() => expect(currentRouteName()).toBe('Album'));
    expect((opened.get('Album') as { item: TimelineEntry }).item.artwork_imagelist).toHaveLength(4);
  });
});
