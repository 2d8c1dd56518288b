import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';
import { prepareScreenTest } from '../../../test/renderApp';
import { dayTexts } from '../figures';
import { freshPostTypes, type TimelineEntry } from '../records';
import type { CardView } from './CardFrame';
import { EntryCard } from './EntryCard';

beforeEach(async () => {
  await prepareScreenTest();
});

function cardContext() {
  const navigate = jest.fn();
  // no parent and no state: every route the cards ask for is opened straight away
  const navigation = { navigate, getParent: () => undefined, getState: () => undefined } as unknown as NavigationProp<ParamListBase>;
  return { navigate, ctx: { navigation, tab: freshPostTypes(), days: dayTexts() } };
}

test('an entry of no known kind draws no card', () => {
  const { ctx } = cardContext();
  for (const M_TYPE of ['album', 'ALL', 'POLL', undefined]) {
    const { toJSON, unmount } = render(<EntryCard entry={{ M_TYPE, M_TITLE: 'x' }} view="card" ctx={ctx} testID="e" />);
    expect(toJSON()).toBeNull();
    unmount();
  }
});

const LINK = 'https://docs.example.com/report.pdf';

/** What a press leads to: a route with what the target screen reads, the post's link handed to the system, or nothing. */
type Outcome = { route: string; params?: 'post' | 'item' } | 'link' | 'nothing';
const TIMELINE_ITEM: Outcome = { route: 'TimelineItem', params: 'post' };
const withItem = (route: string): Outcome => ({ route, params: 'item' });

/** Every card kind in both views, with its buttons in order, as their texts read. */
const BUTTONS: Array<[CardView, string, Record<string, Outcome>]> = [
  ['card', 'EVENT', { 編輯: TIMELINE_ITEM, 活動詳情: withItem('News') }],
  ['card', 'NEWS', { 編輯: TIMELINE_ITEM, 消息詳情: withItem('News') }],
  ['card', 'ALBUM', { 分享: withItem('Album'), '查看相簿(2)': withItem('Album') }],
  ['card', 'CHECKIN', { 不能出席: 'nothing', 出席: 'nothing' }],
  ['card', 'TASK', { 編輯事項: withItem('Task'), 提交過程報告: withItem('Task') }],
  ['card', 'VOTE', { 編輯事項: withItem('Vote'), 進行投票: withItem('Vote') }],
  ['card', 'FILE', { 編輯: TIMELINE_ITEM, 下載文件: 'link' }],
  ['card', 'VIDEO', { 編輯: TIMELINE_ITEM }],
  ['card', 'WEB', { 編輯: TIMELINE_ITEM, 開啟網頁: 'link' }],
  ['card', 'PAGE', {}],
  ['timeline', 'EVENT', { 編輯: TIMELINE_ITEM, 活動詳情: withItem('News') }],
  // from the timeline view the news button opens the news screen without the post
  ['timeline', 'NEWS', { 編輯: TIMELINE_ITEM, 消息詳情: { route: 'News' } }],
  ['timeline', 'ALBUM', { 分享: withItem('Album'), '查看相簿(2)': withItem('Album') }],
  ['timeline', 'CHECKIN', { 不能出席: TIMELINE_ITEM, 出席: 'nothing' }],
  ['timeline', 'TASK', { 編輯事項: withItem('Task'), 提交過程報告: withItem('Task') }],
  ['timeline', 'VOTE', { 編輯事項: withItem('Vote'), 進行投票: withItem('Vote') }],
  ['timeline', 'FILE', { 編輯: TIMELINE_ITEM, 下載文件: 'link' }],
  ['timeline', 'VIDEO', { 編輯: TIMELINE_ITEM }],
];

test.each(BUTTONS)('%s view, %s: each button leads where its card says', async (view, kind, table) => {
  const buttons = Object.entries(table);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { ctx, navigate } = cardContext();
  const entry: TimelineEntry = {
    M_TYPE: kind,
    TID: `post-${kind}`,
    M_GROUP: 'group-7',
    M_TITLE: 'title',
    M_LINK: LINK,
    JOINED: 45,
    MAX: 50,
    artwork_imagelist: [{ url: 'https://h/1.jpg' }, { url: 'https://h/2.jpg' }],
  };
  render(<EntryCard entry={entry} view={view} ctx={ctx} testID="e" />);
  expect(screen.queryAllByTestId(/^e-button-\d$/)).toHaveLength(buttons.length);

  for (const [i, [text, outcome]] of buttons.entries()) {
    navigate.mockClear();
    openURL.mockClear();
    const button = screen.getByTestId(`e-button-${i}`);
    expect(within(button).getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(button);
    });
    const opened = navigate.mock.calls;
    if (outcome === 'nothing') {
      expect([text, opened, openURL.mock.calls]).toEqual([text, [], []]);
    } else if (outcome === 'link') {
      expect([text, opened, openURL.mock.calls]).toEqual([text, [], [[LINK]]]);
    } else {
      const params = outcome.params === 'post' ? { group: 'group-7', timeline_id: `post-${kind}` } : outcome.params === 'item' ? { item: entry } : undefined;
      expect([text, opened]).toEqual([text, [[outcome.route, params]]]);
      // the post screens are handed the post itself, not a copy
      if (outcome.params === 'item') expect(opened[0][1].item).toBe(entry);
    }
  }
});
