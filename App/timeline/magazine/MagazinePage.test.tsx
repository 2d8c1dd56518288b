import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiService } from '../../foundation/ApiService';
import { navigationRef } from '../../foundation/navigation/navigationRef';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../../test/renderApp';
import { MAGAZINE_IMAGES, MAGAZINE_ITEMS } from './magazineContent';
import MagazineViewer from './MagazineViewer';

beforeEach(async () => {
  await prepareScreenTest('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const W = 750; // the test window's width
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('magazine-pages'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * W, height: 1334 }, layoutMeasurement: { width: W, height: 1334 } },
  });

describe('magazine viewer', () => {
  it('starts with every picture and card fully shown and page 0 on top', () => {
    render(<MagazineViewer images={MAGAZINE_IMAGES} items={MAGAZINE_ITEMS} />);
    expect([0, 1, 2].map((i) => opacity(`magazine-picture-${i}`))).toEqual([1, 1, 1]);
    expect([0, 1, 2].map((i) => opacity(`magazine-card-${i}`))).toEqual([1, 1, 1]);
    expect(screen.getByText('HOW OUR GROUPS WORK TOGETHER', { exact: false })).toBeTruthy();
  });

  it('fades with the finger and sets whole-page values once at rest', () => {
    const { getByTestId } = render(<MagazineViewer images={MAGAZINE_IMAGES} items={MAGAZINE_ITEMS} />);
    const width = getByTestId('magazine-page-0').props.style.width as number;
    scrollTo(width / 2);
    expect([opacity('magazine-picture-0'), opacity('magazine-card-0'), opacity('magazine-card-1')]).toEqual([0.5, 0.5, 0.5]);
    // a fast swipe: the last report lands on page 1
    scrollTo(width);
    expect(opacity('magazine-card-0')).toBe(0.5);
    act(() => jest.advanceTimersByTime(200));
    expect([0, 1, 2].map((i) => opacity(`magazine-picture-${i}`))).toEqual([0, 1, 1]);
    expect([opacity('magazine-card-0'), opacity('magazine-card-1'), opacity('magazine-card-2')]).toEqual([0, 1, 0]);
  });

  it('a finger held still between two pages keeps the fade where the position put it', () => {
    render(<MagazineViewer images={MAGAZINE_IMAGES} items={MAGAZINE_ITEMS} />);
    const width = StyleSheet.flatten(screen.getByTestId('magazine-page-0').props.style).width as number;
    scrollTo(width * 1.25);
    act(() => jest.advanceTimersByTime(500));
    expect([0, 1, 2].map((i) => opacity(`magazine-picture-${i}`))).toEqual([1, 0.75, 1]);
    expect([0, 1, 2].map((i) => opacity(`magazine-card-${i}`))).toEqual([1, 0.75, 0.25]);
  });
});

describe('magazine page', () => {
  it('the close button goes back to the opener from any page', async () => {
    jest.useRealTimers();
    await ApiService.setLoginData(adminRecord);
    await renderApp(true);
    const opener = currentRoute();
    act(() => navigationRef.navigate('LoginedStack', { screen: 'MagazinePage', params: { date: 1 } }));
    await waitFor(() => expect(currentRoute()).toBe('MagazinePage'));
    const close = await screen.findByTestId('magazine-close');
    scrollTo(1500);
    fireEvent.press(close);
    await waitFor(() => expect(currentRoute()).toBe(opener));
  });
});
