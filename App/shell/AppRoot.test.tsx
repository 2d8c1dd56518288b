import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { secureItems } from '../../test/memorySecureStore';
import { installProbes, probes } from '../../test/navigationProbe';
import { prepareScreenTest } from '../../test/renderApp';
import { inProcessPush } from '../platform/push';
import { inProcessShareIntake } from '../platform/shareIntake';
import { ApiService } from '../foundation/ApiService';
import AppRoot from './AppRoot';
import { goTo } from '../foundation/navigation/goTo';
import { navigationRef } from '../foundation/navigation/navigationRef';

installProbes(['NormalLoginScreen', 'AllGroupList', 'ChatRoom']);

const record = { uid: 'u1', company_id: 'C1', token: 'tok' };

function focused(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

async function startupFinished() {
  await waitFor(() => expect(inProcessShareIntake.registeredName).toBe('ShareWrenmoot'));
}

beforeEach(async () => {
  await prepareScreenTest('en');
  inProcessShareIntake.reset();
  probes.clear();
  globalThis.chat_group = undefined;
});

type Case = {
  label: string;
  stored: boolean;
  reply?: () => Promise<unknown>;
  screen: string;
  expired: boolean;
};

const cases: Case[] = [
  { label: 'nothing stored', stored: false, screen: 'NormalLoginScreen', expired: false },
  { label: 'a record the server accepts', stored: true, reply: async () => ({ msg: 'success', folder_list: [] }), screen: 'AllGroupList', expired: false },
  { label: '"Invalid Token"', stored: true, reply: async () => ({ msg: 'Invalid Token' }), screen: 'NormalLoginScreen', expired: true },
  { label: 'another reply', stored: true, reply: async () => ({ msg: 'busy' }), screen: 'AllGroupList', expired: false },
  { label: 'a failed request', stored: true, reply: async () => Promise.reject(new SyntaxError('Unexpected token <')), screen: 'AllGroupList', expired: false },
];

describe('start-up', () => {
  test.each(cases)('$label', async ({ stored, reply, screen: expected, expired }) => {
    if (stored) secureItems.set('LOGIN_DATA', JSON.stringify(record));
    const folderList = jest.spyOn(ApiService, 'folder_list').mockImplementation(() => reply!() as Promise<any>);
    const alert = jest.spyOn(Alert, 'alert');

    render(<AppRoot />);
    await startupFinished();
    await waitFor(() => expect(focused()).toBe(expected));

    if (stored) {
      const form = folderList.mock.calls[0][0];
      expect(form.entries).toEqual([
        ['DBName', 'C1'],
        ['company_id', 'C1'],
        ['login_name', 'u1'],
        ['token', 'tok'],
      ]);
    } else {
      expect(folderList).not.toHaveBeenCalled();
    }

    if (expired) {
      expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
      expect(secureItems.has('LOGIN_DATA')).toBe(false);
      expect(inProcessPush.state.calls).toContainEqual({ op: 'deleteTags', sequence: 2 });
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(secureItems.has('LOGIN_DATA')).toBe(stored);
    }

    // Steps after the folder list run whatever its outcome.
    expect(inProcessPush.state.started).toBe(true);
    expect(inProcessPush.state.badge).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem('LOCALE'))!)).toMatch(/^(en|tw|cn)$/);
  });

  test('the stored language is restored', async () => {
    await AsyncStorage.setItem('LOCALE', '"tw"');
    render(<AppRoot />);
    await startupFinished();
    expect(await AsyncStorage.getItem('LOCALE')).toBe('"tw"');
    expect(await screen.findByTestId('probe-NormalLoginScreen')).toBeTruthy();
  });

  test('a failing badge call does not stop start-up', async () => {
    jest.spyOn(inProcessPush.binding, 'setBadge').mockRejectedValueOnce(new Error('no badge'));
    render(<AppRoot />);
    await startupFinished();
  });
});

describe('items shared from other apps', () => {
  test('open the chooser with the joined groups and leave the screen under it as it was', async () => {
    secureItems.set('LOGIN_DATA', JSON.stringify(record));
    jest.spyOn(ApiService, 'folder_list').mockResolvedValue({ msg: 'success', folder_list: [] });
    globalThis.chat_group = [{ ID: 'g1', group_name: 'Team' }];
    render(<AppRoot />);
    await startupFinished();
    await waitFor(() => expect(focused()).toBe('AllGroupList'));
    act(() => void goTo(probes.get('AllGroupList')!.navigation, 'ChatRoom', { group_id: 'g1' }));
    expect(focused()).toBe('ChatRoom');

    act(() => inProcessShareIntake.handIn([{ text: 'hello' }]));
    expect(await screen.findByText('請選擇上傳位置')).toBeTruthy();
    expect(inProcessShareIntake.state.clears).toBe(1);
    expect(focused()).toBe('ChatRoom');

    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('請選擇上傳位置')).toBeNull());
    expect(focused()).toBe('ChatRoom');
  });

  test('a second share while the chooser is open does not clear or reopen it', async () => {
    render(<AppRoot />);
    await startupFinished();
    act(() => inProcessShareIntake.handIn([{ text: 'one' }]));
    act(() => inProcessShareIntake.handIn([{ text: 'two' }]));
    expect(inProcessShareIntake.state.clears).toBe(1);
  });
});
