import { act, waitFor } from '@testing-library/react-native';
import { secureItems } from '../../../test/memorySecureStore';
import { currentRoute, prepareScreenTest, renderApp, staffRecord } from '../../../test/renderApp';
import ApiService from '../../foundation/ApiService';
import type { Form } from '../../foundation/api/Form';
import { navigationRef } from '../../foundation/navigation/navigationRef';
import { sendPushMessage } from './pushNotice';

beforeEach(async () => {
  await prepareScreenTest('en');
  globalThis.message_info = { ID: 'g1', user_arr: ['alice', 'bob', 'carol'] } as never;
});

afterAll(() => {
  globalThis.message_info = undefined;
});

describe("the chat room's push notice", () => {
  test('goes to every member of the open group but the sender', async () => {
    await ApiService.setLoginData(staffRecord);
    const post = jest.spyOn(ApiService.pushMsg, 'post').mockResolvedValue({ msg: 'success' } as never);
    await sendPushMessage('hello', '', 'Falcon');
    const form = post.mock.calls[0][0] as unknown as Form;
    expect(form.getAll('user_arr[]')).toEqual(['bob', 'carol']);
    expect(form.get('group_name')).toBe('Falcon');
  });

  test('a "token_expiry" reply leads to the sign-in stack with that message and keeps the record', async () => {
    await ApiService.setLoginData(staffRecord);
    jest.spyOn(ApiService.pushMsg, 'post').mockResolvedValue({ msg: 'token_expiry' } as never);
    await renderApp(true);
    // the reply moves the mounted navigator
    await act(() => sendPushMessage('hello', '', 'Falcon'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    const root = navigationRef.getRootState()!;
    expect(root.routes[root.index]).toMatchObject({ name: 'noLoginStack', params: { msg: 'token_expiry' } });
    expect(secureItems.has('LOGIN_DATA')).toBe(true);
  });
});
