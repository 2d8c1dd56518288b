import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../../test/renderApp';
import { renderTimelineStack } from '../../../test/timelineStack';
import Colors from '../../foundation/Theme/Colors';
import { emptyListing, selectedOption } from './listingForm';
import TimelineItem from './TimelineItem';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(async () => {
  await prepareScreenTest('en');
  picker.mockReset();
});

async function openForm(params?: object) {
  renderTimelineStack(TimelineItem, params);
  await screen.findByTestId('listing-form');
}
const toStep = (n: number) => fireEvent.press(screen.getByTestId(`listing-step-button-${n}`));
const valueOf = (field: string) => screen.getByTestId(`listing-${field}`).props.value;
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

test.each([
  ['without parameters', undefined],
  ['with a group and an entry', { group: '1001', timeline_id: 'b' }],
])('opens %s on step 1, to let, everything empty', async (_name, params) => {
  await openForm(params);
  expect(screen.getByText('個人中心')).toBeTruthy();
  expect(screen.getByTestId('listing-step-1')).toBeTruthy();
  expect(selected('listing-sell-1')).toBe(true);
  expect(selected('listing-sell-2')).toBe(false);
  for (const field of ['name', 'id', 'phone', 'desc']) expect(valueOf(field)).toBe('');
  expect(selected('listing-step-button-1')).toBe(true);
});

// what each step shows, top to bottom: its labels and headings, and each field's placeholder
describe.each([
  [
    1,
    ['放盤性質', '租', '賣', '選擇樓盤類型', '業主姓名', '業主ID', '英文及首三位數字', '電話號碼', '方便預約睇樓', '業主簡介'],
    [
      ['name', '姓名'],
      ['id', '牌照號碼'],
      ['phone', '電話號碼'],
      ['desc', '業主簡介'],
    ],
  ],
  [
    2,
    ['大廈名稱', '選擇地區', '選擇區域', '最近地鐵站', '非必要提供', '確實地址', '可選擇及自行輸入', '單位/座/屋', '層數', '可選擇隱藏層數及單位資料'],
    [
      ['building_name', '大廈名稱'],
      ['mtr', '請輸入最近地鐵站'],
      ['address', '確實地址'],
      ['unit', '例如 8'],
      ['floor', '例如 10'],
    ],
  ],
  [
    3,
    [
      '為你的樓盤定價',
      '面積詳情',
      '實用面積(平方呎)',
      '建築面積(平方呎)',
      '戶外面積(平方呎)',
      '單位間隔',
      '樓層',
      '樓盤間隔',
      '房間數目',
      '浴室數目',
      '如開放式可填 0',
      '雜物房',
      '工人房',
      '沒有可填 0',
      '其他資訊',
      '座向',
      '管理費',
    ],
    [
      ['price', '例如 58,000,000'],
      ['saleable', '例如 800'],
      ['construction', '例如 1000'],
      ['outdoor', '例如 58,000,000'],
      ['floorNo', '例如 8'],
      ['room', '例如 3'],
      ['toilet', '例如 2'],
      ['itemRoom', '例如 3'],
      ['worker', '例如 1'],
      ['management_fee', '例如 2,000'],
    ],
  ],
  [
    4,
    ['填寫樓盤描述', '標題', '描述', '大廈相片(最多八張相)', '新增相片'],
    [
      ['post_title', '大廈名稱'],
      ['post_desc', '大廈名稱'],
    ],
  ],
])('step %s', (step, texts, fields) => {
  test('shows its texts and fields, each keeping exactly what was typed', async () => {
    await openForm();
    toStep(step);
    const area = screen.getByTestId(`listing-step-${step}`);
    for (const t of texts) expect(within(area).getAllByText(t).length).toBeGreaterThan(0);
    for (const [field, placeholder] of fields) {
      expect(screen.getByTestId(`listing-${field}`).props.placeholder).toBe(placeholder);
      fireEvent.changeText(screen.getByTestId(`listing-${field}`), ` ${field} 1,2 `);
    }
    expect(fields.map(([f]) => valueOf(f))).toEqual(fields.map(([f]) => ` ${f} 1,2 `));
    expect(
      within(area)
        .queryAllByTestId(/^listing-/)
        .filter((n) => n.props.onChangeText),
    ).toHaveLength(fields.length);
  });
});

test('moving between steps keeps every value; the current step shows its name, three times as wide', async () => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('listing-name'), 'Chan Tai Man');
  fireEvent.changeText(screen.getByTestId('listing-phone'), '9123 4567');
  toStep(3);
  expect(screen.queryByTestId('listing-step-1')).toBeNull();
  expect(screen.getByText('樓盤資料')).toBeTruthy();
  expect(screen.queryByText('樓盤種類')).toBeNull();
  expect(flat('listing-step-button-3')).toMatchObject({ flex: 3, backgroundColor: Colors.main });
  expect(flat('listing-step-button-1')).toMatchObject({ flex: 1, backgroundColor: 'white' });
  fireEvent.changeText(screen.getByTestId('listing-floorNo'), '8');
  toStep(2);
  fireEvent.changeText(screen.getByTestId('listing-floor'), '10');
  toStep(1);
  toStep(1);
  expect(valueOf('name')).toBe('Chan Tai Man');
  expect(valueOf('phone')).toBe('9123 4567');
  toStep(3);
  expect(valueOf('floorNo')).toBe('8');
  toStep(2);
  expect(valueOf('floor')).toBe('10');
});

test('the kind of listing follows each tap; the hide toggle turns over', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('listing-sell-2'));
  expect([selected('listing-sell-1'), selected('listing-sell-2')]).toEqual([false, true]);
  expect(flat('listing-sell-2')).toMatchObject({ backgroundColor: Colors.main });
  fireEvent.press(screen.getByTestId('listing-sell-1'));
  expect([selected('listing-sell-1'), selected('listing-sell-2')]).toEqual([true, false]);
  toStep(2);
  expect(screen.queryByTestId('listing-hide-dot')).toBeNull();
  fireEvent.press(screen.getByTestId('listing-hide'));
  expect(screen.getByTestId('listing-hide-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('listing-hide'));
  expect(screen.queryByTestId('listing-hide-dot')).toBeNull();
});

describe('the photos', () => {
  const picks = (n: number | null) =>
    picker.mockResolvedValueOnce(
      n === null ? { canceled: true, assets: null } : { canceled: false, assets: Array.from({ length: n }, (_, i) => ({ uri: `file:///n${n}-${i}.jpg` })) },
    );
  const photos = () => screen.queryAllByTestId(/^listing-photo-/).map((p) => p.props.source.uri);
  const addPhotos = async () => {
    fireEvent.press(screen.getByTestId('listing-add-photos'));
    await act(async () => undefined);
  };

  test('a pick replaces the list, a cancelled one keeps it, a pick of more than 8 keeps the first 8', async () => {
    await openForm();
    toStep(4);
    picks(3);
    await addPhotos();
    expect(photos()).toEqual(['file:///n3-0.jpg', 'file:///n3-1.jpg', 'file:///n3-2.jpg']);
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 8, quality: 0.2, allowsEditing: false }));
    picks(2);
    await addPhotos();
    expect(photos()).toEqual(['file:///n2-0.jpg', 'file:///n2-1.jpg']);
    picks(null);
    await addPhotos();
    expect(photos()).toEqual(['file:///n2-0.jpg', 'file:///n2-1.jpg']);
    picks(10);
    await addPhotos();
    expect(photos()).toHaveLength(8);
    expect(photos()[7]).toBe('file:///n10-7.jpg');
    expect(StyleSheet.flatten(screen.getByTestId('listing-photo-0').props.style)).toMatchObject({ width: 100, height: 100, borderRadius: 50 });
    toStep(1);
    toStep(4);
    expect(photos()).toHaveLength(8);
  });
});

describe('the viewing options', () => {
  const options = () => [1, 2, 3, 4].map((n) => selected(`listing-opt-${n}`));

  test('any combination can be on; a second tap turns one off', async () => {
    await openForm();
    toStep(5);
    expect(screen.getByText('視察選項')).toBeTruthy();
    expect(screen.getByText('方便視察時段')).toBeTruthy();
    expect(options()).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByText('預約'));
    fireEvent.press(screen.getByText('出租中不能視察'));
    fireEvent.press(screen.getByText('連租約出售'));
    expect(options()).toEqual([true, false, true, true]);
    expect(flat('listing-opt-1')).toMatchObject({ borderColor: Colors.blue });
    fireEvent.press(screen.getByText('出租中不能視察'));
    fireEvent.press(screen.getByText('鎖匙'));
    expect(options()).toEqual([true, true, false, true]);
  });

  test.each([0, 5, -1, 1.5])('option %s names none and changes nothing', (n) => {
    const state = emptyListing();
    expect(selectedOption(state, n)).toEqual(state);
  });
});

test('nothing is sent and nothing claims it was: no submit control, no alert', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await openForm();
  for (const step of [1, 2, 3, 4, 5]) {
    toStep(step);
    expect(screen.queryByText(/提交/)).toBeNull();
  }
  expect(alert).not.toHaveBeenCalled();
});
