import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import ImageViewer from './ImageViewer';

const images = [{ url: 'https://h/a.png' }, { url: 'https://h/b.png' }];

function draw(opaque?: boolean) {
  const onClose = jest.fn();
  render(<ImageViewer visible images={images} index={0} onClose={onClose} opaque={opaque} />);
  return onClose;
}

const drag = (translationY: number, velocityY: number) => [
  { state: State.BEGAN, translationY: 0, velocityY: 0 },
  { state: State.ACTIVE, translationY: translationY / 2, velocityY },
  { state: State.END, translationY, velocityY },
];
const pinch = (scale: number) => [
  { state: State.BEGAN, scale: 1 },
  { state: State.ACTIVE, scale },
  { state: State.END, scale },
];
const zoomOf = (page: number) => {
  const transform = StyleSheet.flatten(screen.getByTestId(`image-viewer-zoom-${page}`).props.style).transform as Array<Record<string, number>>;
  return transform.find((t) => 'scale' in t)?.scale;
};

describe('the picture viewer', () => {
  test.each([
    ['the chat room: a non-transparent modal on black', true, false, 'black'],
    ['the album: half-transparent black over the screen', false, true, 'rgba(0,0,0,0.5)'],
  ])('%s', (_label, opaque, transparent, background) => {
    draw(opaque);
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(transparent);
    expect(screen.getByTestId('image-viewer')).toHaveStyle({ backgroundColor: background });
  });

  test.each([
    ['a long downward drag closes it', 160, 100, true],
    ['a short fast flick down closes it', 30, 1200, true],
    ['a short slow drag leaves it open', 30, 100, false],
    ['an upward drag leaves it open', -200, -1500, false],
  ])('%s', (_label, distance, speed, closes) => {
    const onClose = draw(true);
    fireGestureHandler(getByGestureTestId('image-viewer-swipe'), drag(distance, speed));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('a tap on the picture closes it', () => {
    const onClose = draw(true);
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-tap-1'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a pinch zooms the picture between 1 and 3 times; zoomed, the list stops paging and a drag down no longer closes', () => {
    const onClose = draw(true);
    expect(zoomOf(0)).toBe(1);
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-pinch-0'), pinch(2)));
    expect(zoomOf(0)).toBe(2);
    expect(screen.getByTestId('image-viewer-list').props.scrollEnabled).toBe(false);
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-swipe'), drag(200, 0)));
    expect(onClose).not.toHaveBeenCalled();
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-pinch-0'), pinch(5)));
    expect(zoomOf(0)).toBe(3);
    expect(zoomOf(1)).toBe(1);
    // Pinching back to the whole picture lets the list page and the drag close again.
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-pinch-0'), pinch(0.1)));
    expect(zoomOf(0)).toBe(1);
    expect(screen.getByTestId('image-viewer-list').props.scrollEnabled).toBe(true);
    act(() => fireGestureHandler(getByGestureTestId('image-viewer-swipe'), drag(200, 0)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
