import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Colors from '../Theme/Colors';
import Images from '../Theme/Images';
import { Avatar } from './Avatar';
import { DialogBarButton, DialogField, DialogFrame } from './DialogFrame';
import { FloatingAddButton } from './FloatingAddButton';
import { LoadingOverlay } from './LoadingOverlay';
import { PageHeader, type PageHeaderProps } from './PageHeader';

// Icon fonts count as loaded, so that icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const metricsInit = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

const renderHeader = (props: PageHeaderProps) =>
  render(
    <SafeAreaProvider initialMetrics={metricsInit}>
      <PageHeader {...props} />
    </SafeAreaProvider>,
  );

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('PageHeader', () => {
  test('shows the back arrow only when asked, and a tap goes back once', () => {
    const navigation = { goBack: jest.fn() };
    const submit = jest.fn();
    const goBack = jest.fn();
    renderHeader({ title: '群組', back: true, navigation, submit, goBack });
    fireEvent.press(screen.getByTestId('page-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();

    screen.unmount();
    renderHeader({ title: '群組', navigation });
    expect(screen.queryByTestId('page-header-back')).toBeNull();
  });

  test.each<[string, PageHeaderProps, string]>([
    ['with bg', { title: 'T', bg: true }, 'white'],
    ['with bg and colored', { title: 'T', bg: true, colored: true }, 'white'],
    ['without bg', { title: 'T' }, 'black'],
    ['without bg, colored', { title: 'T', colored: true }, 'black'],
  ])('the title %s is %s', (_name, props, color) => {
    renderHeader(props);
    const title = flat(screen.getByText('T').props.style);
    expect(title).toMatchObject({ color, fontWeight: 'bold', fontSize: 18 });
  });

  test('the bar takes the app colour with bg', () => {
    const { toJSON } = renderHeader({ title: 'T', bg: true });
    expect(JSON.stringify(toJSON())).toContain(Colors.main);
  });

  test.each([
    [false, 'rgba(0, 0, 0, .5)'],
    [true, undefined],
  ])('the right-end disc with colored %s is filled with %s', (colored, fill) => {
    renderHeader({ title: 'T', colored });
    const end = flat(screen.getByTestId('page-header-end').props.style);
    expect(end.backgroundColor).toBe(fill);
    expect(end).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
  });

  test.each([
    ['not bookmarked', false, Images.bookmark],
    ['bookmarked', true, Images.bookmark_color],
  ])('with canBookmark, %s: the right end is the bookmark button, and a tap calls onBookmarkStore once', (_name, bookmarked, picture) => {
    const onBookmarkStore = jest.fn();
    renderHeader({ title: 'T', colored: true, canBookmark: true, bookmarked, onBookmarkStore });
    expect(screen.queryByTestId('page-header-end')).toBeNull();
    const button = screen.getByTestId('page-header-bookmark');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
    fireEvent.press(button);
    expect(onBookmarkStore).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar', () => {
  test.each([[''], [undefined], [null]])('with the address %p shows the grey user placeholder', (imageURL) => {
    render(<Avatar imageURL={imageURL} height={50} Radius={25} />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    const box = flat(screen.getByTestId('avatar-placeholder').props.style);
    expect(box).toMatchObject({ width: 50, aspectRatio: 1, borderRadius: 25, backgroundColor: 'lightgrey' });
  });

  test('with an address shows that picture at the given width and aspect ratio', () => {
    render(<Avatar imageURL="http://127.0.0.1:8787/files/a.png" height={375} Radius={0} aspectRatio={16 / 9} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8787/files/a.png' });
    expect(flat(picture.props.style)).toMatchObject({ width: 375, aspectRatio: 16 / 9, borderRadius: 0 });
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
  });

  test('an aspect ratio of 0 gives a square', () => {
    render(<Avatar imageURL="" height={80} aspectRatio={0} />);
    expect(flat(screen.getByTestId('avatar-placeholder').props.style).aspectRatio).toBe(1);
  });
});

describe('LoadingOverlay', () => {
  test('shows LOADING on a layer over the whole screen', () => {
    render(<LoadingOverlay />);
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(flat(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });
});

describe('FloatingAddButton', () => {
  test('calls onPress with no arguments', () => {
    const onPress = jest.fn();
    render(<FloatingAddButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  test.each([
    [undefined, 10],
    [0, 10],
    [60, 60],
  ])('with bottom %p sits %p above the bottom edge', (bottom, expected) => {
    render(<FloatingAddButton bottom={bottom} />);
    expect(flat(screen.getByTestId('floating-add-button').props.style)).toMatchObject({ bottom: expected, right: 10 });
  });

  test('shows the down arrow when asked', () => {
    render(<FloatingAddButton down />);
    expect(screen.getByLabelText('scroll down')).toBeTruthy();
  });
});

describe('DialogFrame', () => {
  const drawFrame = (props: { disabled?: boolean } = {}) => {
    const cb = { onClose: jest.fn(), onConfirm: jest.fn() };
    render(
      <DialogFrame
        visible
        onClose={cb.onClose}
        animationType="fade"
        testID="frame"
        backdropTestID="frame-backdrop"
        panelStyle={{ bottom: 10 }}
        title="Title"
        right={<DialogBarButton onPress={cb.onConfirm} disabled={props.disabled} testID="frame-confirm" label="OK" />}
      >
        <DialogField label="Name" required testID="frame-input" maxLength={4} />
      </DialogFrame>,
    );
    return cb;
  };

  test('the backdrop and the system back close it; the bar shows its title', () => {
    const { onClose } = drawFrame();
    fireEvent.press(screen.getByTestId('frame-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  test.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('a bar button with disabled %s is pressed %i times', (disabled, presses) => {
    const { onConfirm } = drawFrame({ disabled });
    fireEvent.press(screen.getByTestId('frame-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(presses);
  });

  test('a field marks itself as required and hands its other properties to the input', () => {
    drawFrame();
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByTestId('frame-input').props.maxLength).toBe(4);
  });
});
