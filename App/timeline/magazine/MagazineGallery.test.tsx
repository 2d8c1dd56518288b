import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../../test/renderApp';
import MagazineGallery from './MagazineGallery';
import { measureOnScreen } from './measureOnScreen';

jest.mock('./measureOnScreen', () => ({ measureOnScreen: jest.fn() }));
const measured = measureOnScreen as jest.Mock;
const CARD = { x: 10, y: 420, width: 300, height: 500 };
const UPPER = { x: 0, y: 40, width: 750, height: 800 };

beforeEach(async () => {
  await prepareScreenTest('en');
  jest.useFakeTimers();
  measured.mockReset().mockResolvedValueOnce(CARD).mockResolvedValue(UPPER);
});
afterEach(() => jest.useRealTimers());

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const expectClosed = () => {
  expect(screen.queryByTestId('gallery-expanded')).toBeNull();
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('none');
  expect(screen.getByTestId('gallery-list').props.scrollEnabled).toBe(true);
  expect(style('gallery-panel').opacity).toBe(0);
  expect(style('gallery-close-mark').opacity).toBe(0);
};
const open = async (id: number) => {
  fireEvent.press(screen.getByTestId(`gallery-card-${id}`));
  await act(async () => undefined);
};

it('grows the tapped picture from where it stood and shrinks it back', async () => {
  render(<MagazineGallery />);
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('none');
  await open(2);
  expect(style('gallery-expanded')).toMatchObject({ left: CARD.x, top: CARD.y, width: CARD.width });
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('auto');
  expect(screen.getByTestId('gallery-list').props.scrollEnabled).toBe(false);
  act(() => jest.advanceTimersByTime(400));
  expect(style('gallery-expanded')).toMatchObject({ left: UPPER.x, top: UPPER.y, width: UPPER.width, height: UPPER.height });
  // another card while open does nothing
  await open(1);
  expect(measured).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('gallery-close'));
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('gallery-expanded')).toBeNull();
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('none');
  expect(screen.getByTestId('gallery-list').props.scrollEnabled).toBe(true);
});

it('a second tap on the close mark while it closes changes nothing: the list gets its touches back', async () => {
  render(<MagazineGallery />);
  await open(1);
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId('gallery-close'));
  act(() => jest.advanceTimersByTime(80));
  // still closing: the overlay keeps the touches
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('auto');
  fireEvent.press(screen.getByTestId('gallery-close'));
  // the first closing runs on: nothing is cleared before it ends
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('auto');
  expect(screen.getByTestId('gallery-expanded')).toBeTruthy();
  act(() => jest.advanceTimersByTime(400));
  expectClosed();
  // and the gallery opens again
  measured.mockResolvedValueOnce(CARD);
  await open(2);
  expect(screen.getByTestId('gallery-overlay').props.pointerEvents).toBe('auto');
});

it('a tap on the close mark while the picture grows shrinks it back from there', async () => {
  render(<MagazineGallery />);
  await open(3);
  act(() => jest.advanceTimersByTime(150));
  const midway = style('gallery-expanded').width;
  expect(midway).toBeGreaterThan(CARD.width);
  expect(midway).toBeLessThan(UPPER.width);
  fireEvent.press(screen.getByTestId('gallery-close'));
  act(() => jest.advanceTimersByTime(50));
  expect(style('gallery-expanded').width).toBeLessThan(midway);
  act(() => jest.advanceTimersByTime(400));
  expectClosed();
});
