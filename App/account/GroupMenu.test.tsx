import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { secureItems } from '../../test/memorySecureStore';
import { adminRecord, currentRoute, prepareScreenTest, renderApp, rootRoutes } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Translator from '../foundation/Translator';
import { inProcessPush } from '../platform/push';
import { CONTACT_MAIL } from './ProfileMenuItem';

beforeEach(() => prepareScreenTest('tw'));

afterAll(() => {
  Translator.locale = 'en';
});

const ROWS = ['我的優惠', '我的訂閱', '帳戶詳情', '付款方法', '教學', '關於', '語言', '登出'];

/** The group menu over the group list, as the timeline opens it. */
async function openMenu() {
  await ApiService.setLoginData(adminRecord);
  jest.spyOn(ApiService, 'user_list').mockResolvedValue({ msg: 'success', user_list: [] } as never);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: 'GroupMenu', params: { group_id: 'g1' } }));
  await screen.findByText('群組活動');
}

const groupStack = () => (navigationRef.getRootState()!.routes[0].state?.routes ?? []).map((r) => r.name);

describe('group menu', () => {
  test('shows its title and the eight rows in order', async () => {
    await openMenu();
    expect(screen.getAllByTestId(/^menu-/).map((row) => String(row.props.testID).slice('menu-'.length))).toEqual(ROWS);
    // Rows without a table entry show the lookup's answer for the key: here the key itself.
    expect(screen.getByTestId('menu-我的優惠')).toHaveTextContent('我的優惠');
    expect(screen.getByTestId('menu-語言')).toHaveTextContent('語言');
  });

  test.each([
    ['我的優惠', 'MyCoupons'],
    ['付款方法', 'PaymentSetting'],
    ['教學', 'AppIntro'],
    ['語言', 'Languages'],
  ])('"%s" opens %s', async (row, route) => {
    await openMenu();
    fireEvent.press(screen.getByTestId(`menu-${row}`));
    await waitFor(() => expect(currentRoute()).toBe(route));
    if (route === 'PaymentSetting') {
      const { onMethodSelect } = navigationRef.getCurrentRoute()!.params as { onMethodSelect: (m: unknown) => void };
      expect(typeof onMethodSelect).toBe('function');
      expect(() => onMethodSelect({ method: 1 })).not.toThrow();
    }
  });

  test.each(['我的訂閱', '帳戶詳情'])('"%s" changes nothing', async (row) => {
    await openMenu();
    const before = JSON.stringify(navigationRef.getRootState());
    fireEvent.press(screen.getByTestId(`menu-${row}`));
    await act(async () => undefined);
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  test('"關於" opens a mail to the contact address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-關於'));
    expect(open).toHaveBeenCalledWith(`mailto:${CONTACT_MAIL}`);
    expect(currentRoute()).toBe('GroupMenu');
  });

  test('the "ellipsis1" glyph changes nothing, parameters included', async () => {
    await openMenu();
    const before = JSON.stringify(navigationRef.getRootState());
    fireEvent.press(screen.getByLabelText('more'));
    await act(async () => undefined);
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_id: 'g1' });
  });

  test('the back glyph goes back one screen', async () => {
    await openMenu();
    expect(groupStack()).toEqual(['HomeNav', 'GroupMenu']);
    fireEvent.press(screen.getByLabelText('back'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
  });

  test('"登出" signs out exactly as from the profile tab', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-登出'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(rootRoutes()).toEqual(['noLoginStack']);
    await waitFor(() => expect(secureItems.has('LOGIN_DATA')).toBe(false));
    expect(inProcessPush.state.calls).toContainEqual({ op: 'deleteTags', sequence: 2 });
  });
});
