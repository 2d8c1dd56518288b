import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyOverlay, type OverlayProps } from './lazyOverlay';

type Props = OverlayProps & { page: number };
const Viewer = ({ visible, page }: Props) => (visible ? <Text testID="viewer">{`page ${page}`}</Text> : null);

/** A loader that settles when the test says so. */
function controlledLoad() {
  const calls: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Viewer }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Viewer }), reject });
      }),
  );
  return { load, calls };
}

describe('an overlay loaded on demand', () => {
  test('draws nothing until shown, fetches its code once the holder is drawn, and shows it once there', async () => {
    const { load, calls } = controlledLoad();
    const Overlay = lazyOverlay(load);
    const view = render(<Overlay visible={false} onClose={jest.fn()} page={2} />);
    expect(view.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(<Overlay visible onClose={jest.fn()} page={2} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('viewer')).toHaveTextContent('page 2');

    // A holder drawn later gets the code at once, without a spinner or a second fetch.
    view.unmount();
    render(<Overlay visible onClose={jest.fn()} page={3} />);
    expect(screen.getByTestId('viewer')).toHaveTextContent('page 3');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch offers a retry and a way out; the retry fetches again and shows the overlay', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const Overlay = lazyOverlay(load);
    const onClose = jest.fn();
    render(<Overlay visible onClose={onClose} page={0} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-loading-close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Try again'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('viewer')).toHaveTextContent('page 0');
  });

  test('preload fetches once, and a failed preload is tried again by the next one', async () => {
    const { load, calls } = controlledLoad();
    const Overlay = lazyOverlay(load);
    const both = [Overlay.preload(), Overlay.preload()];
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].reject(new Error('offline'));
    for (const attempt of both) await expect(attempt).rejects.toThrow('offline');
    const second = Overlay.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });
});
