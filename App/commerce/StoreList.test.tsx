import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Metrics from '../foundation/Theme/Metrics';
import { StoreList } from './StoreList';

function fakeNavigation() {
  return { navigate: jest.fn(), getParent: () => undefined, getState: () => ({ type: 'stack', index: 0, routes: [{ name: 'MyStores' }] }) };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colour = (testID: string) => String(style(testID).backgroundColor).replace(/\s/g, '');

const row = { merchant_id: 'S1', merchant_name: '好味餐廳', profile_pic: 'http://127.0.0.1/files/s1.png', ACTIVE_COUPON_COUNT: 3 };

describe('store list', () => {
  test.each([
    ['loading', true, 'store-placeholder'],
    ['loaded', false, null],
  ])('empty and %s', (_, isLoading, placeholder) => {
    render(<StoreList data={[]} isLoading={isLoading} navigation={fakeNavigation() as never} />);
    expect(screen.queryByTestId('store-placeholder')).toBe(placeholder ? screen.getByTestId(placeholder) : null);
    expect(screen.queryByText('暫無商店')).toBe(isLoading ? null : screen.getByText('暫無商店'));
  });

  test.each([
    ['vertical', false, Metrics.screenWidth - 2 * Metrics.marginHorizontal],
    ['horizontal', true, Metrics.screenWidth * 0.9 - 2 * Metrics.marginHorizontal],
  ])('loading, %s: one card 220 high, a block 126 high over two bars, taking no touches', (_, horizontal, width) => {
    render(<StoreList data={[]} isLoading horizontal={horizontal} navigation={fakeNavigation() as never} />);
    expect(screen.getAllByTestId('store-placeholder')).toHaveLength(1);
    expect(style('store-placeholder')).toMatchObject({ width, height: 220 });
    expect(screen.getByTestId('store-placeholder').props.pointerEvents).toBe('none');
    expect(style('store-placeholder-block')).toMatchObject({ top: 0, left: 0, right: 0, height: 126 });
    expect(screen.getAllByTestId(/^store-placeholder-bar-/)).toHaveLength(2);
    expect([0, 1].map((i) => style(`store-placeholder-bar-${i}`))).toEqual(
      [
        [135, 221],
        [158, 285],
      ].map(([top, barWidth]) => expect.objectContaining({ left: 12, top, width: barWidth, height: 8, borderRadius: 3 })),
    );
  });

  test('the loading card shimmers from #f5f5f5 to #ecebeb and back within two seconds', () => {
    jest.useFakeTimers();
    try {
      render(<StoreList data={[]} isLoading navigation={fakeNavigation() as never} />);
      const shapes = ['store-placeholder-block', 'store-placeholder-bar-0', 'store-placeholder-bar-1'];
      expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(245,245,245,1)'));
      act(() => jest.advanceTimersByTime(1000));
      expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(236,235,235,1)'));
      act(() => jest.advanceTimersByTime(1000));
      expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(245,245,245,1)'));
    } finally {
      jest.useRealTimers();
    }
  });

  test('a row shows its picture, the tag, the count run together; the card and the button open its store, whose cancel refreshes the list', () => {
    const navigation = fakeNavigation();
    const refresh = jest.fn();
    render(<StoreList data={[row]} refresh={refresh} navigation={navigation as never} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: row.profile_pic });
    expect(screen.getByText('商店')).toBeTruthy();
    expect(screen.getByText('正進行3個優惠')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('store-card-S1').props.style).width).toBe(Metrics.screenWidth);
    fireEvent.press(screen.getByTestId('store-card-S1'));
    fireEvent.press(screen.getByText('馬上逛逛'));
    expect(navigation.navigate.mock.calls.map(([name, params]) => [name, params.merchant_id])).toEqual([
      ['Store', 'S1'],
      ['Store', 'S1'],
    ]);
    navigation.navigate.mock.calls[0][1].onCancelBookmark();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its count', { ACTIVE_COUPON_COUNT: 4 }, '正進行4個優惠'],
    ['its name', { merchant_name: '新店' }, '新店'],
  ])('a reload that changes %s draws the card again', (_label, change, shown) => {
    const navigation = fakeNavigation();
    const view = render(<StoreList data={[row]} navigation={navigation as never} />);
    view.rerender(<StoreList data={[{ ...row, ...change }]} navigation={navigation as never} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a card opened after the list was given another refresh hands on the latest one', () => {
    const navigation = fakeNavigation();
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<StoreList data={[row]} refresh={first} navigation={navigation as never} />);
    view.rerender(<StoreList data={[{ ...row }]} refresh={latest} navigation={navigation as never} />);
    fireEvent.press(screen.getByTestId('store-card-S1'));
    navigation.navigate.mock.calls[0][1].onCancelBookmark();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
