import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../test/renderApp';
import { currentRouteName, opened, renderTimelineStack } from '../../test/timelineStack';
import News, { collapsedAfterDrag, NEWS_PARAGRAPH } from './News';
import type { TimelineEntry } from './records';
import Task from './Task';
import Vote from './Vote';

beforeEach(async () => {
  await prepareScreenTest();
  jest.clearAllMocks();
});

const figureTexts = () => screen.getAllByTestId(/^vote-figure-/).map((f) => within(f).getByText(/./).props.children);
const marked = () => screen.getAllByTestId(/^vote-answer-/).map((a) => a.props.accessibilityState.selected);

describe('vote screen', () => {
  const item: TimelineEntry = {
    M_TITLE: 'Lunch',
    M_QUESTION: 'Where?',
    M_START: '2026-01-01',
    M_END: '2026-01-05',
    MAX: 101,
    M_ANS: [
      { ANS: 'A', no: 21 },
      { ANS: 'B', no: 60 },
      { ANS: 'C', no: 20 },
    ],
  };

  test('shares, the figure toggle and one mark at a time', async () => {
    renderTimelineStack(Vote, { item });
    await screen.findByTestId('vote-screen');
    expect(screen.getByText('聊天室')).toBeTruthy();
    expect(screen.getByText('投票日期: 2026-01-01 至 2026-01-05')).toBeTruthy();
    expect(figureTexts()).toEqual(['21%', '59%', '20%']);
    expect(parseFloat(StyleSheet.flatten(screen.getByTestId('vote-bar-1').props.style).width)).toBeCloseTo((60 / 101) * 100, 6);

    fireEvent.press(screen.getByTestId('vote-figure-0'));
    expect(figureTexts()).toEqual(['21 位', '60 位', '20 位']);
    expect(marked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('vote-figure-0'));
    expect(figureTexts()).toEqual(['21%', '59%', '20%']);

    fireEvent.press(screen.getByTestId('vote-answer-0'));
    fireEvent.press(screen.getByTestId('vote-answer-2'));
    fireEvent.press(screen.getByTestId('vote-answer-2'));
    expect(marked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('vote-figure-1'));
    expect(marked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('提交'));
    expect(currentRouteName()).toBe('Start');
  });

  test.each([
    ['a maximum of 0', { MAX: 0, M_ANS: [{ ANS: 'A', no: 3 }] }, ['0%'], 0],
    ['no answers', { MAX: 5, M_ANS: [] }, [], undefined],
    ['no parameter at all', undefined, [], undefined],
  ])('%s: the heading and safe figures', async (_case, entry, figures, bar) => {
    renderTimelineStack(Vote, entry === undefined ? undefined : { item: entry });
    await screen.findByTestId('vote-screen');
    expect(screen.getByText(/^投票日期: /)).toBeTruthy();
    expect(screen.queryAllByTestId(/^vote-figure-/).map((f) => within(f).getByText(/./).props.children)).toEqual(figures);
    if (bar !== undefined) expect(StyleSheet.flatten(screen.getByTestId('vote-bar-0').props.style).width).toBe(`${bar}%`);
  });
});

const titles = (list: 'undone' | 'done') =>
  within(screen.getByTestId(`task-${list}`))
    .queryAllByTestId(/^task-item-\d+-title$/)
    .map((t) => t.props.value);

describe('task screens', () => {
  const freshTask = (): TimelineEntry => ({
    M_TITLE: 'Move',
    M_DEADLINE: '2026-12-05',
    M_TASK: [
      { M_TITLE: 'one', M_DONE: false },
      { M_TITLE: 'two', M_DONE: true },
      { M_TITLE: 'three', M_DONE: false },
    ],
  });

  test('ticks move items between the lists in list order; adds are the screen’s own; ticks and titles stay in the entry', async () => {
    const item = freshTask();
    renderTimelineStack(Task, { item });
    await screen.findByTestId('task-screen');
    expect(screen.getByText('需於 2026-12-05 完成')).toBeTruthy();
    expect(titles('undone')).toEqual(['one', 'three']);
    expect(titles('done')).toEqual(['two']);

    fireEvent.press(screen.getByTestId('task-item-0-tick'));
    expect(titles('undone')).toEqual(['three']);
    expect(titles('done')).toEqual(['one', 'two']);
    fireEvent.press(screen.getByTestId('task-item-0-tick'));
    expect(titles('undone')).toEqual(['one', 'three']);

    fireEvent.changeText(screen.getByTestId('task-item-2-title'), 'three!');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('task-add'));
    expect(titles('undone')).toEqual(['one', 'three!', '', '', '']);
    expect(within(screen.getByTestId('task-undone')).getAllByPlaceholderText('新建事項')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('task-item-1-tick'));

    expect(item.M_TASK).toEqual([
      { M_TITLE: 'one', M_DONE: false },
      { M_TITLE: 'two', M_DONE: false },
      { M_TITLE: 'three!', M_DONE: false },
    ]);
    expect(screen.getByText('(0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-files'));
    await screen.findByTestId('task-file-screen');
  });

  test('an entry without items shows both lists empty, and an add starts a list', async () => {
    renderTimelineStack(Task, { item: { M_TITLE: 'Nothing yet' } });
    await screen.findByTestId('task-screen');
    expect(screen.getAllByText('暫時未有事項')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('task-add'));
    expect(titles('undone')).toEqual(['']);
    expect(screen.getAllByText('暫時未有事項')).toHaveLength(1);
  });

  test('task documents: four kinds, edit to the listing form, a refused download alerts', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    renderTimelineStack(Task, { item: freshTask() });
    fireEvent.press(await screen.findByTestId('task-files'));
    await screen.findByTestId('task-file-screen');
    expect(screen.getByText('內付文件')).toBeTruthy();
    expect(screen.getAllByTestId(/^glyph-/).map((g) => g.props.testID)).toEqual(['glyph-exclefile1', 'glyph-pdffile1', 'glyph-wordfile1', 'glyph-pptfile1']);
    fireEvent.press(screen.getByTestId('document-1-download'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('無效網頁', undefined, undefined));
    fireEvent.press(screen.getByTestId('document-0-edit'));
    await waitFor(() => expect(currentRouteName()).toBe('TimelineItem'));
    expect(opened.get('TimelineItem')).toEqual({});
  });
});

describe('news screen', () => {
  test('without parameters: no title, but the ruled line, the section title and the fixed paragraph', async () => {
    renderTimelineStack(News);
    await screen.findByTestId('news-screen');
    expect(screen.getAllByText('消息詳情')).toHaveLength(2);
    expect(screen.getByTestId('news-paragraph').props.children).toBe(NEWS_PARAGRAPH);
    expect(NEWS_PARAGRAPH.split(' ')).toHaveLength(8);
    expect(new Set(NEWS_PARAGRAPH.split(' '))).toEqual(new Set(['．如消費超出優惠券原額須支付差價，如優惠券尚餘餘額，將不獲退款']));
  });

  test('the picture area collapses after a drag past 10 points and returns at the top', async () => {
    renderTimelineStack(News, { item: { M_TITLE: 'Canteen', M_DESCRIPTION: 'Opens', imageUrl: 'https://x/p.jpg' } });
    await screen.findByText('Canteen');
    const height = () => StyleSheet.flatten(screen.getByTestId('news-picture').props.style).height;
    const full = height();
    expect(full).toBeGreaterThan(0);
    const drag = (y: number) => act(() => fireEvent(screen.getByTestId('news-body'), 'onScrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y } } }));
    drag(8);
    expect(height()).toBe(full);
    drag(40);
    expect(height()).toBeUndefined();
    drag(0);
    expect(height()).toBe(full);
  });

  test.each([
    [false, 10, false],
    [false, 11, true],
    [true, 5, true],
    [true, 0, false],
  ])('collapsed %s, lifted at %s: collapsed %s', (before, y, after) => {
    expect(collapsedAfterDrag(before, y)).toBe(after);
  });
});
