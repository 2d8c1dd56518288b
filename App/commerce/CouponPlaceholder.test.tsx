import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../test/renderApp';
import Colors from '../foundation/Theme/Colors';
import Metrics from '../foundation/Theme/Metrics';
import { CouponList } from './CouponList';

beforeEach(() => prepareScreenTest('tw'));
afterEach(() => jest.useRealTimers());

const navigation = { navigate: jest.fn(), getState: () => ({ type: 'stack', routes: [{ name: 'Host' }] }) } as never;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colour = (testID: string) => String(style(testID).backgroundColor).replace(/\s/g, '');

describe('the coupon list while its first page is on its way', () => {
  test.each([
    ['the vertical list', false, Metrics.screenWidth - 2 * Metrics.marginHorizontal],
    ['the carousel', true, Metrics.screenWidth * 0.9 - 2 * Metrics.marginHorizontal],
  ])('%s shows one card: a block over three bars, as wide as a card', (_case, horizontal, width) => {
    render(<CouponList data={[]} isLoading horizontal={horizontal} title="飲食" navigation={navigation} />);
    expect(screen.getAllByTestId('coupon-placeholder')).toHaveLength(1);
    expect(style('coupon-placeholder')).toMatchObject({ width, height: 235 });
    expect(screen.getByTestId('coupon-placeholder').props.accessibilityState).toEqual({ disabled: true });
    expect(style('coupon-placeholder-block')).toMatchObject({ top: 0, left: 0, right: 0, height: 126 });
    expect([0, 1, 2].map((i) => style(`coupon-placeholder-bar-${i}`))).toEqual(
      [
        [135, 221],
        [158, 285],
        [182, 201],
      ].map(([top, barWidth]) => expect.objectContaining({ left: 12, top, width: barWidth, height: 8, borderRadius: 3 })),
    );
    expect(screen.queryByText('暫無優惠券')).toBeNull();
  });

  test('its shapes shimmer from #f5f5f5 to #ecebeb and back within two seconds', () => {
    jest.useFakeTimers();
    render(<CouponList data={[]} isLoading navigation={navigation} />);
    const shapes = ['coupon-placeholder-block', 'coupon-placeholder-bar-0', 'coupon-placeholder-bar-2'];
    expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(245,245,245,1)'));
    act(() => jest.advanceTimersByTime(1000));
    expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(236,235,235,1)'));
    act(() => jest.advanceTimersByTime(1000));
    expect(shapes.map(colour)).toEqual(Array(3).fill('rgba(245,245,245,1)'));
  });

  test('once nothing is on its way, an empty list says there are no coupons', () => {
    render(<CouponList data={[]} navigation={navigation} />);
    expect(screen.queryByTestId('coupon-placeholder')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('暫無優惠券').props.style)).toMatchObject({ fontSize: 14, color: Colors.line, textAlign: 'center' });
  });
});
