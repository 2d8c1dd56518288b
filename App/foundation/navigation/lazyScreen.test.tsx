import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

jest.mock('../log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>outer caught {this.state.error}</Text> : this.props.children;
  }
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on demand', () => {
  test('shows the light fallback until its code is there, then the screen with its props', async () => {
    const load = deferred<{ default: typeof Greeting }>();
    const Screen = lazyScreen(() => load.promise);
    render(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => load.resolve({ default: Greeting }));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('fetches its code once, however often it is drawn or preloaded', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(
      <>
        <Screen name="A" />
        <Screen name="B" />
      </>,
    );
    expect(await screen.findByText('Hello B')).toBeTruthy();
    expect(screen.getByText('Hello A')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('takes a named export', async () => {
    const Screen = lazyScreen(async () => ({ Greeting, other: 1 }), 'Greeting');
    render(<Screen name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
  });

  test('a failed fetch offers a retry in the display language, and the retry fetches again', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk request failed'))
      .mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen(load);
    render(<Screen name="Cy" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a module without the named screen counts as a failed fetch', async () => {
    const Screen = lazyScreen(async () => ({ Greeting }), 'Missing' as 'Greeting');
    render(<Screen name="Di" />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  });

  test('an error the screen itself throws is not taken for a failed fetch', async () => {
    function Broken(): never {
      throw new Error('render bug');
    }
    const Screen = lazyScreen(async () => ({ default: Broken }));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught render bug')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  test('a failed preload is forgotten: drawing the screen later fetches again', async () => {
    const load = jest.fn<Promise<{ default: typeof Greeting }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen name="Ed" />);
    expect(await screen.findByText('Hello Ed')).toBeTruthy();
  });
});
