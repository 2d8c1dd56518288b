import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, rootRoutes } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Translator from '../foundation/Translator';
import Colors from '../foundation/Theme/Colors';

beforeEach(() => prepareScreenTest('en'));

afterAll(() => {
  Translator.locale = 'en';
});

describe('display language', () => {
  test.each([
    ['简体中文', 'cn', '你的群组'],
    ['English', 'en', 'Group'],
    ['繁體中文', 'tw', '你的群組'],
  ])('%s relabels the tabs, is stored and is sent', async (choice, code, label) => {
    await ApiService.setLoginData(adminRecord);
    const update = jest.spyOn(ApiService.languagedemo, 'update').mockResolvedValue({ msg: 'success' });
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'Languages' }));
    fireEvent.press(await screen.findByText(choice));

    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(rootRoutes()).toEqual(['LoginedStack']);
    // The tab label and the group list's title bar both carry it.
    expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
    await waitFor(async () => expect(await AsyncStorage.getItem('LOCALE')).toBe(JSON.stringify(code)));
    expect(update.mock.calls[0][0].entries).toEqual([
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['language_sel', code],
      ['uid', 'admin'],
      ['token', 'tok-admin'],
    ]);
  });

  test('the rows draw in the small grey card-title style of the theme', async () => {
    await ApiService.setLoginData(adminRecord);
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'Languages' }));
    for (const choice of ['English', '繁體中文', '简体中文']) {
      expect(await screen.findByText(choice)).toHaveStyle({ fontSize: 12, color: Colors.line });
    }
  });

  test('a late server reply does not close what the member opened meanwhile', async () => {
    await ApiService.setLoginData(adminRecord);
    let answer: (v: unknown) => void = () => undefined;
    jest.spyOn(ApiService.languagedemo, 'update').mockImplementation(() => new Promise((ok) => (answer = ok)));
    await renderApp(true);
    act(() => navigationRef.navigate('LoginedStack', { screen: 'Languages' }));
    fireEvent.press(await screen.findByText('English'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    act(() => navigationRef.navigate('LoginedStack', { screen: 'ChatRoom', params: { group_id: 'g1' } }));
    await act(async () => answer({ msg: 'success' }));
    expect(currentRoute()).toBe('ChatRoom');
  });
});
