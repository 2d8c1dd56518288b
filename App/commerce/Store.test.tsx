import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { adminRecord, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { navigationRef } from '../foundation/navigation/navigationRef';
import * as log from '../foundation/log';

type Reply = Record<string, unknown>;

const shop = (name: string, more: Reply = {}): Reply => ({
  merchant_name: name,
  merchant_address: `${name} Road 1`,
  coupon_issue_count: 9,
  coupon_client_taken_count: '41',
  coupon_list: [
    { TID: 'RUN', M_START_DATE: '2020-01-01', M_END_DATE: '2099-01-01' },
    { TID: 'LATER', M_START_DATE: '2099-01-01 00:00:00', M_END_DATE: '2020-01-01' },
    { TID: 'OVER', M_START_DATE: '2020-01-01', M_END_DATE: '2020-02-01 10:00' },
  ],
  ...more,
});

/** The store request answered per store id, each when the test says so. */
function storeServer() {
  const pending = new Map<string, (reply: unknown) => void>();
  const spy = jest.spyOn(ApiService, 'store').mockImplementation(
    (form) =>
      new Promise((resolve) => {
        const id = String((form as Form).typed.find(([name]) => name === 'userkey')?.[1]);
        pending.set(id, resolve);
      }),
  );
  const answer = async (id: string, reply: unknown) => {
    await waitFor(() => expect(pending.has(id)).toBe(true));
    await act(async () => pending.get(id)?.(reply));
  };
  return { spy, answer };
}

const sentIds = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[0] as Form).typed);

async function start() {
  await ApiService.setLoginData(adminRecord);
  await renderApp(true, { signedIn: 'coupon' });
}

function openStore(params: object) {
  act(() => navigationRef.navigate('LoginedStack', { screen: 'Store', params }));
}

const stored = async () => JSON.parse((await AsyncStorage.getItem('BOOKMARKS')) ?? 'null');

beforeEach(() => prepareScreenTest('tw'));

describe('store screen', () => {
  test("sends the store's id as userkey and shows its block, counts as given, and the running coupons; the filter switches without a request", async () => {
    const server = storeServer();
    await start();
    openStore({ merchant_id: 'M1' });
    await server.answer('M1', shop('好味餐廳', { coupon_issue_count: 9 }));
    expect(await screen.findByTestId('coupon-RUN')).toBeTruthy();
    expect(sentIds(server.spy)).toEqual([[['userkey', 'M1']]]);
    expect(screen.getAllByText('好味餐廳')).toHaveLength(2);
    expect(screen.getByText('好味餐廳 Road 1')).toBeTruthy();
    // the server's count, not the one running coupon
    expect(screen.getByTestId('store-issued')).toHaveTextContent('9個優惠');
    expect(screen.getByTestId('store-taken')).toHaveTextContent('41張優惠卷');
    expect(screen.queryByTestId('coupon-LATER')).toBeNull();

    for (const [label, id] of [
      ['未開始', 'LATER'],
      ['已結束', 'OVER'],
      ['正在進行中', 'RUN'],
    ]) {
      fireEvent.press(screen.getByTestId('store-filter'));
      fireEvent.press(screen.getByRole('menuitem', { name: label }));
      expect(await screen.findByTestId(`coupon-${id}`)).toBeTruthy();
      expect(screen.getAllByTestId(/^coupon-/)).toHaveLength(1);
    }
    expect(server.spy).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a failed request', new Error('offline')],
    ['a reply without coupon_list', { merchant_name: 'Ghost', coupon_issue_count: 5 }],
  ])('%s: "error" in the log, counts 0, an empty list and an empty title', async (_, reply) => {
    const logged = jest.spyOn(log, 'logError');
    jest.spyOn(ApiService, 'store').mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    await start();
    openStore({});
    expect(await screen.findByText('暫無優惠券')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('error', expect.anything());
    expect(screen.getByTestId('store-issued')).toHaveTextContent('0個優惠');
    expect(screen.getByTestId('store-taken')).toHaveTextContent('0張優惠卷');
    expect(screen.queryByText('Ghost')).toBeNull();
    // opened without an id: an empty userkey
    expect(sentIds(ApiService.store as unknown as jest.SpyInstance)).toEqual([[['userkey', '']]]);
  });
});

describe('bookmarking a store', () => {
  test.each([
    ['not bookmarked: added', [], '已加到我的訂閲', ['M2', 'M1'], 0],
    ['bookmarked: taken out, and the opener told', [{ merchant_id: 'M1', merchant_name: '好味餐廳' }], '已取消訂閲', ['M2'], 1],
    // another store that shares the name is not this one
    ['a namesake bookmarked: added', [{ merchant_id: 'M3', merchant_name: '好味餐廳' }], '已加到我的訂閲', ['M2', 'M3', 'M1'], 0],
  ])('%s', async (_, before, title, after, cancelled) => {
    await AsyncStorage.setItem('BOOKMARKS', JSON.stringify([{ merchant_id: 'M2', merchant_name: 'Other' }, ...before]));
    const alert = jest.spyOn(Alert, 'alert');
    const onCancelBookmark = jest.fn();
    const server = storeServer();
    await start();
    openStore({ merchant_id: 'M1', onCancelBookmark });
    await server.answer('M1', shop('好味餐廳'));
    await screen.findByTestId('coupon-RUN');
    fireEvent.press(screen.getByTestId('page-header-bookmark'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, undefined, undefined));
    expect(onCancelBookmark).toHaveBeenCalledTimes(cancelled);
    const list = await stored();
    expect(list.map((m: { merchant_id: string }) => m.merchant_id)).toEqual(after);
    if (after.includes('M1')) {
      expect(list.at(-1)).toEqual({
        merchant_id: 'M1',
        merchant_name: '好味餐廳',
        merchant_address: '好味餐廳 Road 1',
        coupon_issue_count: 9,
        coupon_client_taken_count: '41',
      });
    }
    expect(screen.getByTestId('page-header-bookmark').props.accessibilityState).toEqual({ selected: after.includes('M1') });
  });

  test('a bookmark kept by name alone is this store once it is seen: it takes the id, and a tap takes it out', async () => {
    await AsyncStorage.setItem('BOOKMARKS', JSON.stringify([{ merchant_name: '好味餐廳' }]));
    const alert = jest.spyOn(Alert, 'alert');
    const server = storeServer();
    await start();
    openStore({ merchant_id: 'M1' });
    await server.answer('M1', shop('好味餐廳'));
    await waitFor(async () => expect((await stored())[0].merchant_id).toBe('M1'));
    expect(screen.getByTestId('page-header-bookmark').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('page-header-bookmark'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('已取消訂閲', undefined, undefined));
    expect(await stored()).toEqual([]);
  });

  test('before the store has arrived a tap keeps nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    storeServer();
    await start();
    openStore({ merchant_id: 'M1' });
    fireEvent.press(await screen.findByTestId('page-header-bookmark'));
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });
});

describe('each store screen keeps its own loading', () => {
  test('closing store B does not keep store A, still loading below it, from showing its reply', async () => {
    const server = storeServer();
    await start();
    openStore({ merchant_id: 'A' });
    openStore({ merchant_id: 'B' });
    await server.answer('B', shop('Shop B'));
    expect(await screen.findAllByText('Shop B')).toHaveLength(2);
    act(() => navigationRef.goBack());
    await server.answer('A', shop('Shop A'));
    expect(await screen.findAllByText('Shop A')).toHaveLength(2);
    expect(screen.getByTestId('coupon-RUN')).toBeTruthy();
  });

  test('a reply that comes after its own screen has closed changes no other screen', async () => {
    const server = storeServer();
    await start();
    openStore({ merchant_id: 'A' });
    await server.answer('A', shop('Shop A'));
    await screen.findByTestId('coupon-RUN');
    openStore({ merchant_id: 'B' });
    await waitFor(() => expect(server.spy).toHaveBeenCalledTimes(2));
    act(() => navigationRef.goBack());
    await server.answer('B', shop('Shop B', { coupon_list: [] }));
    expect(screen.getAllByText('Shop A')).toHaveLength(2);
    expect(screen.queryByText('Shop B')).toBeNull();
    expect(screen.getByTestId('coupon-RUN')).toBeTruthy();
  });
});
