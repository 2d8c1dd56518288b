import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';
import { adminRecord, currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';

beforeEach(() => prepareScreenTest('tw'));

async function openMyStores(bookmarks?: object[]) {
  if (bookmarks) await AsyncStorage.setItem('BOOKMARKS', JSON.stringify(bookmarks));
  await ApiService.setLoginData(adminRecord);
  await renderApp(true, { signedIn: 'coupon' });
  act(() => navigationRef.navigate('LoginedStack', { screen: 'MyStores' }));
  await waitFor(() => expect(currentRoute()).toBe('MyStores'));
}

describe('my stores', () => {
  test('with no bookmark list stored it shows "暫無商店" at once and after its load', async () => {
    const read = jest.spyOn(ApiService, 'getBookmarks');
    await openMyStores();
    expect(screen.getByText('暫無商店')).toBeTruthy();
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByText('暫無商店')).toBeTruthy();
    expect(screen.getByText('我的訂閱')).toBeTruthy();
  });

  test('a bookmarked store shows as a card without picture or count; its card opens the store by id; taking it out there empties the list', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const store = jest.spyOn(ApiService, 'store').mockResolvedValue({ merchant_name: '好味餐廳', merchant_address: '旺角', coupon_list: [] });
    await openMyStores([{ merchant_id: 'M1', merchant_name: '好味餐廳', merchant_address: '旺角', coupon_issue_count: 3 }]);
    expect(await screen.findByText('好味餐廳')).toBeTruthy();
    expect(screen.getByText('正進行個優惠')).toBeTruthy();
    expect(screen.getByText('商店')).toBeTruthy();
    expect(screen.getByText('馬上逛逛')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image).filter((i) => (i.props.source as { uri?: string })?.uri !== undefined)).toEqual([]);

    fireEvent.press(screen.getByText('馬上逛逛'));
    await waitFor(() => expect(currentRoute()).toBe('Store'));
    expect(store.mock.calls[0][0]).toMatchObject({ typed: [['userkey', 'M1']] });
    await waitFor(() => expect(screen.getByTestId('page-header-bookmark').props.accessibilityState).toEqual({ selected: true }));
    fireEvent.press(screen.getByTestId('page-header-bookmark'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('已取消訂閲', undefined, undefined));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('MyStores'));
    expect(await screen.findByText('暫無商店')).toBeTruthy();
  });
});
