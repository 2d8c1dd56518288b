import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { prepareScreenTest } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Metrics from '../foundation/Theme/Metrics';
import { DISTRICT_SECTIONS, DISTRICTS } from './districts';
import { HomeHeader } from './HomeHeader';

beforeEach(() => prepareScreenTest('en'));

function nav() {
  const listeners: Array<() => void> = [];
  return {
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    focus: () => listeners.forEach((l) => l()),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routes: [{ name: 'Host' }] }),
  };
}

const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textLook = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const pickerShown = () => screen.UNSAFE_getByType(Modal).props.visible;
const alice = { uid: 'alice', company_id: 'DEMO', token: 't' };

describe('HomeHeader', () => {
  test('picking a district shows it, closes panel and picker, and reports its place with the record read', async () => {
    await ApiService.setLoginData(alice);
    const onLocationUpdate = jest.fn();
    render(<HomeHeader navigation={nav() as never} onLocationUpdate={onLocationUpdate} />);
    await screen.findByTestId('home-header-profile-picture');
    expect(screen.getByText('位置')).toBeTruthy();
    expect(screen.getByTestId('home-header-place')).toHaveTextContent('現在位置');
    fireEvent.press(screen.getByTestId('home-header-change'));
    expect(screen.getByTestId('home-header-panel')).toBeTruthy();
    // the current-place row does nothing
    fireEvent.press(screen.getByTestId('home-header-current'));
    expect(onLocationUpdate).not.toHaveBeenCalled();
    expect(pickerShown()).toBe(false);
    fireEvent.press(screen.getByTestId('home-header-other'));
    fireEvent.press(await screen.findByTestId('district-荃灣'));
    expect(screen.getByTestId('home-header-place')).toHaveTextContent('荃灣');
    expect(screen.queryByTestId('home-header-panel')).toBeNull();
    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(onLocationUpdate).toHaveBeenCalledTimes(1);
    expect(onLocationUpdate).toHaveBeenCalledWith(22, 144, alice);
  });

  test('the bar: home picture in a grey circle, the place, "更改", and two round buttons', async () => {
    render(<HomeHeader navigation={nav() as never} />);
    await screen.findByText('登入');
    expect(look('home-header-bar').backgroundColor).toBe(Colors.background);
    expect(within(screen.getByTestId('home-header-home')).UNSAFE_getByProps({ source: Images.home })).toBeTruthy();
    const homeCircle = look('home-header-home');
    expect(homeCircle).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
    expect(homeCircle.backgroundColor).toEqual(expect.any(String));
    expect(homeCircle.backgroundColor).not.toBe(Colors.background);
    expect(textLook('位置')).toMatchObject({ fontSize: 12, color: Colors.line });
    expect(look('home-header-place')).toMatchObject({ fontSize: 18, fontWeight: 'bold', color: 'black' });
    expect(textLook('更改')).toMatchObject({ fontSize: 12, color: Colors.main });
    expect(look('home-header-change')).toMatchObject({ borderWidth: 1, borderColor: Colors.main });
    for (const button of ['home-header-search', 'home-header-profile']) expect(look(button)).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
    const searchIcon = within(screen.getByTestId('home-header-search')).UNSAFE_getByProps({ source: Images.search });
    expect(StyleSheet.flatten(searchIcon.props.style)).toMatchObject({ width: 28, height: 28 });
  });

  test('the panel: two rows with their icons and a rule; "其他位置" shows the picker and "更改" closes the panel', async () => {
    render(<HomeHeader navigation={nav() as never} />);
    await screen.findByText('登入');
    fireEvent.press(screen.getByTestId('home-header-change'));
    for (const [row, icon] of [
      ['home-header-current', Images.map],
      ['home-header-other', Images.list],
    ] as const) {
      expect(look(row)).toMatchObject({ borderBottomWidth: 1 });
      expect(StyleSheet.flatten(within(screen.getByTestId(row)).UNSAFE_getByProps({ source: icon }).props.style)).toMatchObject({ width: 32, height: 32 });
    }
    expect(within(screen.getByTestId('home-header-current')).getByText('現在位置')).toBeTruthy();
    expect(within(screen.getByTestId('home-header-other')).getByText('其他位置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-header-other'));
    expect(pickerShown()).toBe(true);
    fireEvent.press(screen.getByTestId('home-header-change'));
    expect(screen.queryByTestId('home-header-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('home-header-change'));
    expect(screen.getByTestId('home-header-panel')).toBeTruthy();
  });

  test('the picker: a centred box of the districts in sections, left only by a choice', async () => {
    const onLocationUpdate = jest.fn();
    render(<HomeHeader navigation={nav() as never} onLocationUpdate={onLocationUpdate} />);
    await screen.findByText('登入');
    fireEvent.press(screen.getByTestId('home-header-change'));
    fireEvent.press(screen.getByTestId('home-header-other'));
    expect(look('location-picker')).toMatchObject({ width: Metrics.screenWidth * 0.9, height: Metrics.screenHeight * 0.7, backgroundColor: 'white' });
    expect(look('location-picker-backdrop')).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    for (const section of ['九龍', '港島', '新界'])
      expect(textLook(section)).toMatchObject({ textAlign: 'center', color: 'white', fontSize: 18, backgroundColor: Colors.main });
    expect(within(screen.getByTestId('district-九龍塘')).getByText('  九龍塘')).toBeTruthy();
    expect(textLook('  九龍塘')).toMatchObject({ fontSize: 14, color: '#5C5C5C' });
    // one empty line between two districts of a section
    expect(screen.getAllByTestId('district-gap')).toHaveLength(DISTRICTS.length - DISTRICT_SECTIONS.length);
    // no close control; the back key and taps beside the box leave it shown
    expect(screen.queryByLabelText('close')).toBeNull();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('location-picker-backdrop'));
    expect(pickerShown()).toBe(true);
    fireEvent.press(screen.getByTestId('district-天后'));
    expect(pickerShown()).toBe(false);
    expect(onLocationUpdate).toHaveBeenCalledWith(22, 144, null);
  });

  test('every district has the placeholder coordinates', () => {
    expect(DISTRICT_SECTIONS.map((s) => [s.title, s.data.length])).toEqual([
      ['九龍', 14],
      ['港島', 17],
      ['新界', 10],
    ]);
    expect(DISTRICTS).toHaveLength(41);
    expect(new Set(DISTRICTS.map((d) => `${d.latitude},${d.longitude}`))).toEqual(new Set(['22,144']));
  });

  test.each([
    ['signed in', 'ProfileScreen', true, 'onLogoutSuccess'],
    ['signed out', 'SocialMediaLoginScreen', false, 'onLoginSuccess'],
  ])('%s, the profile button opens %s', async (_label, route, signedIn, callback) => {
    if (signedIn) await ApiService.setLoginData(alice);
    const navigation = nav();
    render(<HomeHeader navigation={navigation as never} />);
    if (signedIn) await screen.findByTestId('home-header-profile-picture');
    else await waitFor(() => expect(screen.getByText('登入')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-header-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { [callback]: expect.any(Function) });
    fireEvent.press(screen.getByTestId('home-header-search'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchScreen', undefined);
  });

  test('the record is read once; only the profile callbacks change it', async () => {
    await ApiService.setLoginData(alice);
    const read = jest.spyOn(ApiService, 'getLoginData');
    const navigation = nav();
    const onLocationUpdate = jest.fn();
    render(<HomeHeader navigation={navigation as never} onLocationUpdate={onLocationUpdate} />);
    await screen.findByTestId('home-header-profile-picture');
    // a sign-out elsewhere, then the screen gains focus again: the header keeps what it read
    await ApiService.setLoginData(null as never);
    act(() => navigation.focus());
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-header-profile-picture')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-header-profile'));
    const { onLogoutSuccess } = navigation.navigate.mock.calls[0][1] as { onLogoutSuccess: () => void };
    act(() => onLogoutSuccess());
    expect(screen.getByText('登入')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-header-profile'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SocialMediaLoginScreen', { onLoginSuccess: expect.any(Function) });
    const { onLoginSuccess } = navigation.navigate.mock.calls[1][1] as { onLoginSuccess: (r: object) => void };
    const bob = { uid: 'bob', company_id: 'DEMO', token: 'u' };
    act(() => onLoginSuccess(bob));
    expect(screen.getByTestId('home-header-profile-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-header-change'));
    fireEvent.press(screen.getByTestId('home-header-other'));
    fireEvent.press(screen.getByTestId('district-沙田'));
    expect(onLocationUpdate).toHaveBeenCalledWith(22, 144, bob);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
