import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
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
    {
      label: 'request failed',
      reply: async () => Promise.reject(new Error('offline')),
      route: 'NormalLoginScreen',
      stored: false,
      alert: 'Request Failed. Please try again.',
    },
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

describe('the reveal', () => {
  const zIndexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex;
  const formInFront = () => [zIndexOf('login-form'), zIndexOf('login-reveal-box')];

  test('the panel comes in front of the reveal button when v crosses 0.5, not at the tap', async () => {
    await renderApp(false);
    jest.useFakeTimers();
    try {
      expect(formInFront()).toEqual([0, 2]);
      fireEvent.press(screen.getByTestId('login-reveal'));
      // 600 ms on an ease-in-out curve: v is still above 0.5 a fifth of the way in, below it at the end.
      act(() => jest.advanceTimersByTime(120));
      expect(formInFront()).toEqual([0, 2]);
      act(() => jest.advanceTimersByTime(600));
      expect(formInFront()).toEqual([2, 0]);

      // Closing: the panel stays in front while it fades, and drops behind once v passes 0.5.
      fireEvent.press(screen.getByLabelText('close'));
      act(() => jest.advanceTimersByTime(120));
      expect(formInFront()).toEqual([2, 0]);
      act(() => jest.advanceTimersByTime(600));
      expect(formInFront()).toEqual([0, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});
