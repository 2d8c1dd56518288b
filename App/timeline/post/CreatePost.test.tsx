import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform, StyleSheet } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../../test/renderApp';
import { setToday } from '../../../test/clock';
import { renderTimelineStack } from '../../../test/timelineStack';
import { ApiService } from '../../foundation/ApiService';
import { openRoute } from '../../shell/navigation/openRoute';
import DatePickerField from '../../platform/datePicker/DatePickerField';
import CreatePost, { NOT_SENT_MESSAGE, NOT_SENT_TITLE } from './CreatePost';
import { EXAMPLE_VIDEO_CODE, EXAMPLE_WATCH_ADDRESS, sectionsFor, sheetStaysOpen, shownDate } from './postEditorTable';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(async () => {
  await prepareScreenTest('en');
  picker.mockReset();
});
afterEach(() => jest.useRealTimers());

async function openEditor(createType: unknown) {
  renderTimelineStack(CreatePost, { createType });
  await screen.findByTestId('create-post');
}

const SECTIONS = ['post-cover-pick', 'post-title-section', 'post-dates', 'post-vote-answers', 'post-web-link', 'post-video-code'];
const shown = () => SECTIONS.filter((id) => screen.queryByTestId(id) !== null);

describe('the sections each type calls for', () => {
  test.each([
    ['ALL', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['公眾號', []],
    ['活動', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['投票', ['post-cover-pick', 'post-title-section', 'post-dates', 'post-vote-answers']],
    ['處理事項', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['打卡', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['相簿', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['最新消息', ['post-cover-pick', 'post-title-section']],
    ['文件', ['post-cover-pick', 'post-title-section', 'post-dates']],
    ['短片', ['post-title-section', 'post-video-code']],
    ['網站', ['post-title-section', 'post-web-link']],
    ['PAGE', []],
  ])('%s', async (createType, expected) => {
    await openEditor(createType);
    expect(screen.getByTestId('post-header')).toHaveTextContent(`新建${createType}`, { exact: true });
    expect(shown()).toEqual(expected);
    expect(screen.getByText('新增')).toBeTruthy();
  });

  test('a type that is no text names no row', () => {
    expect(sectionsFor('')).toEqual({ titleAndDetails: false, cover: false, dates: false });
    expect(sectionsFor('投票 ')).toEqual({ titleAndDetails: false, cover: false, dates: false });
  });
});

test('labels and placeholders are made from the type; what is typed stays', async () => {
  await openEditor('投票');
  expect(screen.getByText('投票標題')).toBeTruthy();
  expect(screen.getByPlaceholderText('投票詳情')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('投票標題'), 'Lunch');
  fireEvent.changeText(screen.getByPlaceholderText('投票詳情'), 'Where shall we go');
  const answers = ['投票答案一', '投票答案二', '投票答案三', '投票答案四'];
  answers.forEach((placeholder, i) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), `answer ${i + 1}`));
  expect(screen.getAllByPlaceholderText(/^投票答案/)).toHaveLength(4);
  expect(answers.map((p) => screen.getByPlaceholderText(p).props.value)).toEqual(['answer 1', 'answer 2', 'answer 3', 'answer 4']);
  expect(screen.getByPlaceholderText('投票標題').props.value).toBe('Lunch');
  expect(screen.getByPlaceholderText('投票詳情').props.value).toBe('Where shall we go');
});

test('the video hint shows the example address with its code in red, then the code alone', async () => {
  await openEditor('短片');
  expect(screen.getByText('YouTube連結')).toBeTruthy();
  expect(screen.getByTestId('post-video-example')).toHaveTextContent(`例如"${EXAMPLE_WATCH_ADDRESS}${EXAMPLE_VIDEO_CODE}"`);
  expect(screen.getByTestId('post-video-only')).toHaveTextContent(`只選取 '${EXAMPLE_VIDEO_CODE}'`);
  const red = screen.getAllByText(new RegExp(EXAMPLE_VIDEO_CODE)).filter((t) => StyleSheet.flatten(t.props.style)?.color === 'red');
  expect(red.map((t) => t.props.children)).toEqual([EXAMPLE_VIDEO_CODE, ["'", EXAMPLE_VIDEO_CODE, "'"]]);
  fireEvent.changeText(screen.getByPlaceholderText('YouTube短片編碼'), EXAMPLE_VIDEO_CODE);
  expect(screen.getByPlaceholderText('YouTube短片編碼').props.value).toBe(EXAMPLE_VIDEO_CODE);
});

test('the web link field', async () => {
  await openEditor('網站');
  fireEvent.changeText(screen.getByPlaceholderText('網站連結'), 'https://example.com');
  expect(screen.getByPlaceholderText('網站連結').props.value).toBe('https://example.com');
  expect(screen.getByText('網站標題')).toBeTruthy();
});

describe('the cover', () => {
  test('a cancelled pick keeps the box; a picked picture takes its place and cannot be changed', async () => {
    await openEditor('活動');
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('post-cover-pick'));
    await act(async () => undefined);
    expect(screen.getByText('新增封面相片')).toBeTruthy();
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.3, allowsEditing: false }));

    picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cover.jpg' }] });
    fireEvent.press(screen.getByTestId('post-cover-pick'));
    const cover = await screen.findByTestId('post-cover');
    expect(cover.props.source).toEqual({ uri: 'file:///cover.jpg' });
    expect(screen.queryByTestId('post-cover-pick')).toBeNull();
    fireEvent.press(cover);
    await act(async () => undefined);
    expect(picker).toHaveBeenCalledTimes(2);
  });
});

describe('the dates', () => {
  const pick = (date: Date) => act(() => screen.UNSAFE_getByType(DatePickerField).props.onPick(date));

  test.each([
    ['zh-HK', new Date(2027, 2, 15), '15/3/2027 '],
    ['a leap day', new Date(2028, 1, 29), '29/2/2028 '],
    ['New Year', new Date(2026, 0, 1, 23, 59), '1/1/2026 '],
  ])('shown in the Hong Kong form: %s', (_name, date, text) => {
    expect(shownDate(date)).toBe(text);
  });

  test('both start at today; on iOS the sheet stays through picks and both ends share its value', async () => {
    setToday(new Date(2027, 11, 31, 23, 59, 30));
    await openEditor('活動');
    expect(screen.getByTestId('post-start-date-text').props.children).toBe('31/12/2027 ');
    expect(screen.getByTestId('post-end-date-text').props.children).toBe('31/12/2027 ');
    expect(screen.queryByTestId('date-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('post-start-date'));
    expect(screen.getByTestId('date-sheet')).toBeTruthy();
    pick(new Date(2027, 2, 15));
    expect(screen.getByTestId('date-sheet')).toBeTruthy();
    expect(screen.getByTestId('post-start-date-text')).toHaveTextContent('15/3/2027');
    fireEvent.press(screen.getByTestId('date-sheet-close'));
    expect(screen.queryByTestId('date-sheet')).toBeNull();

    // the end half opens on the start's pick, and may be set before it: nothing compares them
    fireEvent.press(screen.getByTestId('post-end-date'));
    expect(screen.UNSAFE_getByType(DatePickerField).props.value).toEqual(new Date(2027, 2, 15));
    expect(screen.UNSAFE_getByType(DatePickerField).props.mode).toBe('date');
    pick(new Date(2020, 5, 1));
    expect(screen.getByTestId('post-end-date-text')).toHaveTextContent('1/6/2020');
    expect(screen.getByTestId('post-start-date-text')).toHaveTextContent('15/3/2027');
  });

  test.each([
    ['android', false],
    ['web', false],
    ['ios', true],
  ])('on %s a pick leaves the sheet open: %s', async (os, stays) => {
    expect(sheetStaysOpen(os)).toBe(stays);
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openEditor('打卡');
    fireEvent.press(screen.getByTestId('post-start-date'));
    pick(new Date(2027, 0, 2));
    expect(screen.queryByTestId('date-sheet') !== null).toBe(stays);
    expect(screen.getByTestId('post-start-date-text')).toHaveTextContent('2/1/2027');
  });

  test('the back key only writes a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openEditor('投票');
    fireEvent.press(screen.getByTestId('post-start-date'));
    const modal = screen.UNSAFE_root.findAll((n) => typeof n.props.onRequestClose === 'function')[0];
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('date-sheet')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('this is a close request');
  });
});

describe('leaving and submitting', () => {
  test('"新增" sends nothing and says so, keeping the form; the back arrow closes the whole stack', async () => {
    await ApiService.setLoginData(adminRecord);
    const alert = jest.spyOn(Alert, 'alert');
    const update = jest.spyOn(ApiService.updateDataById, 'post');
    await renderApp(true);
    act(() => {
      openRoute('CreatePost', { createType: '活動' });
    });
    await screen.findByTestId('create-post');
    fireEvent.changeText(screen.getByPlaceholderText('活動標題'), 'Picnic');
    fireEvent.press(screen.getByTestId('post-submit'));
    expect(alert).toHaveBeenCalledWith(NOT_SENT_TITLE, NOT_SENT_MESSAGE, undefined);
    expect(alert.mock.calls.flat()).not.toContain('提交成功');
    expect(update).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('CreatePost');
    expect(screen.getByPlaceholderText('活動標題').props.value).toBe('Picnic');

    fireEvent.press(screen.getByTestId('post-back'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    // a fresh opening starts empty
    act(() => {
      openRoute('CreatePost', { createType: '活動' });
    });
    await screen.findByTestId('create-post');
    expect(screen.getByPlaceholderText('活動標題').props.value).toBe('');
  });
});
