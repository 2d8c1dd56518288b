import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { prepareScreenTest } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { DISTRICT_SECTIONS, DISTRICTS } from './districts';
import { HomeHeader } from './HomeHeader';

beforeEach(() => prepareScreenTest('en'));

function nav() {
  return {
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routes: [{ name: 'Host' }] }),
  };
}

describe('HomeHeader', () => {
  test('picking a district shows it, closes panel and picker, and reports its place with the record read', async () => {
    const record = { uid: 'alice', company_id: 'DEMO', token: 't' };
    await ApiService.setLoginData(record);
    const onLocationUpdate = jest.fn();
    render(<HomeHeader navigation={nav() as never} onLocationUpdate={onLocationUpdate} />);
    await screen.findByTestId('home-header-profile-picture');
    expect(screen.getByText('位置')).toBeTruthy();
    expect(screen.getByTestId('home-header-place')).toHaveTextContent('現在位置');
    fireEvent.press(screen.getByTestId('home-header-change'));
    expect(screen.getByTestId('home-header-panel')).toBeTruthy();
    // the current-place row does nothing
    fireEvent.press(screen.getAllByText('現在位置')[1]);
    expect(onLocationUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-header-other'));
    fireEvent.press(await screen.findByTestId('district-荃灣'));
    expect(screen.getByTestId('home-header-place')).toHaveTextContent('荃灣');
    expect(screen.queryByTestId('home-header-panel')).toBeNull();
    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(onLocationUpdate).toHaveBeenCalledTimes(1);
    expect(onLocationUpdate).toHaveBeenCalledWith(22, 144, record);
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
    ['signed in', true, 'ProfileScreen', 'onLogoutSuccess'],
    ['signed out', false, 'SocialMediaLoginScreen', 'onLoginSuccess'],
  ])('%s, the profile button opens %s', async (_label, signedIn, route, callback) => {
    if (signedIn) await ApiService.setLoginData({ uid: 'alice', company_id: 'DEMO', token: 't' });
    const navigation = nav();
    render(<HomeHeader navigation={navigation as never} />);
    if (signedIn) await screen.findByTestId('home-header-profile-picture');
    else await waitFor(() => expect(screen.getByText('登入')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home-header-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { [callback]: expect.any(Function) });
    fireEvent.press(screen.getByTestId('home-header-search'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchScreen', undefined);
  });
});
