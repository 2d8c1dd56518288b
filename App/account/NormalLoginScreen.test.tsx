import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { secureItems } from '../../test/memorySecureStore';
import { ApiService } from '../foundation/ApiService';
import { inProcessPush } from '../platform/push';

beforeEach(() => prepareScreenTest('en'));

async function signIn(company: string, user: string, password: string) {
  await renderApp(false);
  fireEvent.press(screen.getByTestId('login-reveal'));
  fireEvent.changeText(screen.getByPlaceholderText('Company'), company);
  fireEvent.changeText(screen.getByPlaceholderText('Username'), user);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const userinfo = { uid: 'alice', company_id: 'OTHER', securitykey: 'SEC_STAFF', userkey: 'CRM-A' };

describe('company sign-in', () => {
  test.each([
    { label: 'accepted', reply: async () => ({ loginstatus: 'Y', userinfo, token: 'T1' }), route: 'AllGroupList', stored: true, alert: null },
    { label: 'refused', reply: async () => ({ loginstatus: 'N' }), route: 'NormalLoginScreen', stored: false, alert: 'Login Failed' },
    { label: 'no loginstatus', reply: async () => ({ msg: 'whatever' }), route: 'NormalLoginScreen', stored: false, alert: 'Login Failed' },
    { label: 'request failed', reply: async () => Promise.reject(new Error('offline')), route: 'NormalLoginScreen', stored: false, alert: 'Could not reach the server. Please try again.' },
  ])('$label', async ({ reply, route, stored, alert }) => {
    const auth = jest.spyOn(ApiService, 'auth').mockImplementation(reply as () => Promise<any>);
    const alertSpy = jest.spyOn(Alert, 'alert');
    await signIn(' demo ', 'alice', 'pw 1');

    await waitFor(() => expect(auth).toHaveBeenCalled());
    expect(Object.entries(auth.mock.calls[0][0])).toEqual([
      ['company_id', ' demo '],
      ['login_name', 'alice'],
      ['login_password', 'pw 1'],
      ['system_from', ''],
      ['phone_type', 'ios'],
      ['device_token', ''],
    ]);
    await waitFor(() => expect(currentRoute()).toBe(route));
    if (stored) {
      await waitFor(() => expect(secureItems.has('LOGIN_DATA')).toBe(true));
      // The company code as typed wins over the one the server put into userinfo.
      expect(JSON.parse(secureItems.get('LOGIN_DATA')!)).toEqual({ ...userinfo, token: 'T1', company_id: ' demo ' });
      expect(inProcessPush.state.tags).toEqual(['alice', ' demo ']);
    } else {
      expect(secureItems.has('LOGIN_DATA')).toBe(false);
      // What the member typed is still there to correct.
      expect(screen.getByPlaceholderText('Username').props.value).toBe('alice');
    }
    if (alert) await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(alert, undefined, undefined));
    else expect(alertSpy).not.toHaveBeenCalled();
  });

  test('taps while the sign-in is under way send nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const auth = jest.spyOn(ApiService, 'auth').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>);
    await signIn('DEMO', 'alice', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => answer({ loginstatus: 'N' }));
    expect(auth).toHaveBeenCalledTimes(1);
    // once answered, the member can try again
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(auth).toHaveBeenCalledTimes(2);
  });

  test('empty fields are sent empty', async () => {
    const auth = jest.spyOn(ApiService, 'auth').mockResolvedValue({ loginstatus: 'N' });
    await renderApp(false);
    fireEvent.press(screen.getByTestId('login-reveal'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(auth).toHaveBeenCalled());
    expect(auth.mock.calls[0][0]).toMatchObject({ company_id: '', login_name: '', login_password: '' });
  });
});

