import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';
import { currentRoute, prepareScreenTest, renderApp, rootRoutes } from '../../test/renderApp';
import { secureItems } from '../../test/memorySecureStore';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { noteReplyStatus } from '../foundation/api/failure';
import { navigationRef } from '../foundation/navigation/navigationRef';
import { sessionEnded } from '../foundation/session';
import Translator from '../foundation/Translator';
import { codeFocusAfter } from '../foundation/widgets/CodeBoxes';
import { inProcessPush } from '../platform/push';
import PhoneNoLoginScreen from './PhoneNoLoginScreen';

beforeEach(() => prepareScreenTest('en'));
afterEach(() => jest.useRealTimers());

function withStatus(reply: object, status: number) {
  noteReplyStatus(reply, status);
  return reply;
}

const fields = (call: unknown[]) => (call[0] as Form).entries;

async function toCodeScreen(number = '91000002') {
  const getCode = jest.spyOn(ApiService.getSMSCode, 'post').mockResolvedValue({ msg: 'success' });
  await renderApp(false, { signIn: 'sms' });
  fireEvent.changeText(screen.getByTestId('phone-number'), number);
  fireEvent.press(screen.getByTestId('phone-login-forward'));
  await waitFor(() => expect(currentRoute()).toBe('PhoneNoLoginVerifySMSScreen'));
  return getCode;
}

describe('number screen', () => {
  test.each([
    ['token_expiry', 1],
    [undefined, 0],
    ['something else', 0],
  ])('msg %s shows the sign-in-again alert %i times', (msg, times) => {
    const alert = jest.spyOn(Alert, 'alert');
    render(<PhoneNoLoginScreen navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'PhoneNoLoginScreen', params: { msg } }} />);
    expect(alert).toHaveBeenCalledTimes(times);
    if (times) expect(alert).toHaveBeenCalledWith('Please login again', undefined, undefined);
  });

  test('a short number turns the caption red and sends nothing; it stays red, and eight digits go on', async () => {
    const getCode = jest.spyOn(ApiService.getSMSCode, 'post').mockResolvedValue({ msg: 'success' });
    await renderApp(false, { signIn: 'sms' });
    expect(screen.getByTestId('phone-number').props.maxLength).toBe(8);
    fireEvent.changeText(screen.getByTestId('phone-number'), '9100000');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    expect(screen.getByText('請輸入有效八位數字手機號碼')).toBeTruthy();
    expect(getCode).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('phone-number'), '91000002');
    expect(screen.getByText('請輸入有效八位數字手機號碼')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(currentRoute()).toBe('PhoneNoLoginVerifySMSScreen'));
    expect(fields(getCode.mock.calls[0])).toEqual([['mobile_no', '91000002']]);
    expect(screen.getByText('短訊已發放之手機號碼91000002')).toBeTruthy();
  });

  test('a failed code request still opens the code screen', async () => {
    jest.spyOn(ApiService.getSMSCode, 'post').mockRejectedValue(new Error('offline'));
    await renderApp(false, { signIn: 'sms' });
    fireEvent.changeText(screen.getByTestId('phone-number'), '12345678');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(currentRoute()).toBe('PhoneNoLoginVerifySMSScreen'));
  });
});

describe('code boxes', () => {
  test.each([
    [0, 'typed', 1],
    [2, 'typed', 3],
    [3, 'typed', 3],
    [1, 'backspace', 0],
    [3, 'backspace', 2],
    [0, 'backspace', 0],
  ] as const)('box %i, %s: focus goes to box %i', (index, what, next) => {
    expect(codeFocusAfter(index, 4, what)).toBe(next);
  });

  test('typing moves the focus on and Backspace moves it back, box by box', async () => {
    await toCodeScreen();
    const boxes = screen
      .UNSAFE_getAllByType(TextInput)
      .filter((b) => String(b.props.testID).startsWith('sms-code-'))
      .map((b) => b.instance);
    expect(boxes).toHaveLength(4);
    const focus = boxes[0].focus as jest.Mock;
    focus.mockClear();
    const focused = () => focus.mock.contexts.map((c) => boxes.indexOf(c));
    fireEvent.changeText(screen.getByTestId('sms-code-3'), '7');
    expect(focused()).toEqual([3]);
    fireEvent(screen.getByTestId('sms-code-2'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual([3, 0]);
    fireEvent.changeText(screen.getByTestId('sms-code-4'), '1');
    fireEvent(screen.getByTestId('sms-code-1'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

describe('resend count-down', () => {
  test('idle at arrival; one countdown at a time; 29 after a second, idle again after 30', async () => {
    const getCode = await toCodeScreen();
    jest.useFakeTimers();
    getCode.mockClear();
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('重新發送');
    fireEvent.press(screen.getByTestId('sms-resend'));
    // still "30" until the first tick: a second press sends and starts nothing
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('sms-resend'));
    expect(getCode).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('可於29後再發送');
    fireEvent.press(screen.getByTestId('sms-resend'));
    expect(getCode).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(27000));
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('可於2後再發送');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('可於1後再發送');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sms-resend')).toHaveTextContent('重新發送');
    fireEvent.press(screen.getByTestId('sms-resend'));
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(fields(getCode.mock.calls[1])).toEqual([['mobile_no', '91000002']]);
  });
});

describe('verifying', () => {
  const userInfo = { uid: 'alice', company_id: 'DEMO', securitykey: 'SEC_STAFF' };

  test('two boxes send a two-character code; a refusal alerts, a later acceptance signs in with userInfo and token only', async () => {
    await toCodeScreen();
    const verify = jest
      .spyOn(ApiService.verifySMSCode, 'post')
      .mockResolvedValueOnce({ loginstatus: 'N' })
      .mockResolvedValueOnce({ loginstatus: 'Y', userInfo, token: 'T9', SMS: '1234', extra: 'x' });
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.changeText(screen.getByTestId('sms-code-1'), '1');
    fireEvent.changeText(screen.getByTestId('sms-code-3'), '3');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Incorrect Verify Code', '', [{ text: 'OK' }]));
    expect(fields(verify.mock.calls[0])).toEqual([
      ['mobile_no', '91000002'],
      ['user_verify_code', '13'],
    ]);
    expect(currentRoute()).toBe('PhoneNoLoginVerifySMSScreen');
    expect(screen.getByTestId('sms-code-3').props.value).toBe('3');

    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect(JSON.parse(secureItems.get('LOGIN_DATA')!)).toEqual({ ...userInfo, token: 'T9' });
    expect(inProcessPush.state.calls.filter((c) => c.op === 'addTags')).toEqual([
      { op: 'addTags', sequence: 1, tags: ['alice', 'DEMO'] },
      { op: 'addTags', sequence: 1, tags: ['alice'] },
    ]);
  });

  test.each([
    ['a request that fails', () => Promise.reject(new Error('offline'))],
    ['a server error', () => Promise.resolve(withStatus({ msg: 'oops' }, 503))],
  ])('%s says the request failed, not that the code is wrong, and keeps the boxes', async (_label, reply) => {
    await toCodeScreen();
    jest.spyOn(ApiService.verifySMSCode, 'post').mockImplementation(reply as never);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.changeText(screen.getByTestId('sms-code-1'), '4');
    fireEvent.changeText(screen.getByTestId('sms-code-2'), '2');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(Translator.t('request_failed'), undefined, undefined));
    expect(Translator.t('request_failed')).toBe('Request Failed. Please try again.');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('PhoneNoLoginVerifySMSScreen');
    expect([1, 2, 3, 4].map((n) => screen.getByTestId(`sms-code-${n}`).props.value)).toEqual(['4', '2', '', '']);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });

  test.each([
    ['a readable refusal', () => Promise.resolve({ loginstatus: 'N', msg: 'wrong code' })],
    ['a reply that is not a sign-in', () => Promise.resolve({ msg: 'busy' })],
    ['an acceptance without a user record', () => Promise.resolve({ loginstatus: 'Y', token: 'T' })],
  ])('%s shows "Incorrect Verify Code" and stores nothing', async (_label, reply) => {
    await toCodeScreen();
    jest.spyOn(ApiService.verifySMSCode, 'post').mockImplementation(reply as never);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Incorrect Verify Code', '', [{ text: 'OK' }]));
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });

  test('after an SMS sign-in, "token_expiry" brings a fresh number screen with the alert, and nothing to go back to', async () => {
    await toCodeScreen();
    jest.spyOn(ApiService.verifySMSCode, 'post').mockResolvedValue({ loginstatus: 'Y', userInfo, token: 'T9' });
    fireEvent.changeText(screen.getByTestId('sms-code-1'), '1');
    fireEvent.press(screen.getByTestId('phone-login-forward'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    const alert = jest.spyOn(Alert, 'alert');
    await act(async () => {
      await expect(sessionEnded({ msg: 'token_expiry' })).resolves.toBe(true);
    });
    await waitFor(() => expect(currentRoute()).toBe('PhoneNoLoginScreen'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Please login again', undefined, undefined);
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    expect(rootRoutes()).toEqual(['noLoginStack']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(JSON.parse(secureItems.get('LOGIN_DATA')!)).toEqual({ ...userInfo, token: 'T9' });
  });

  test('going back finds the number as typed', async () => {
    await toCodeScreen('12345678');
    act(() => {
      require('../foundation/navigation/navigationRef').navigationRef.goBack();
    });
    await waitFor(() => expect(currentRoute()).toBe('PhoneNoLoginScreen'));
    expect(screen.getByTestId('phone-number').props.value).toBe('12345678');
  });
});
