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
