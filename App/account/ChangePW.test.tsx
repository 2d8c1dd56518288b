import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { secureItems } from '../../test/memorySecureStore';
import { currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { ApiService } from '../foundation/ApiService';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Translator from '../foundation/Translator';
import { passwordCheck } from './ChangePW';

const record = { uid: 'carol', company_id: 'DEMO', token: 'tok-c', securitykey: 'SEC_STAFF', userkey: 'CRM-CAROL' };

beforeEach(() => prepareScreenTest('cn'));

afterAll(() => {
  Translator.locale = 'en';
});

describe('password checks, in order', () => {
  test.each([
    ['', '', '', 'Original Password Required'],
    ['   ', 'new', 'new', 'Original Password Required'],
    ['old', '  ', '  ', 'New Password Required'],
    ['old', 'new ', 'new', 'New Password Not Match'],
    ['old', 'new ', 'new ', null],
  ])('%j %j %j', (oldpw, newpw, confirm, expected) => {
    expect(passwordCheck(oldpw, newpw, confirm)).toBe(expected);
  });
});

async function submit(oldpw: string, newpw: string, confirm: string, signedIn: Record<string, string> = record) {
  await ApiService.setLoginData(signedIn);
  await renderApp(true);
  act(() => navigationRef.navigate('LoginedStack', { screen: 'ChangePW' }));
  fireEvent.changeText(await screen.findByTestId('pw-current'), oldpw);
  fireEvent.changeText(screen.getByTestId('pw-new'), newpw);
  fireEvent.changeText(screen.getByTestId('pw-confirm'), confirm);
  fireEvent.press(screen.getByTestId('pw-save'));
}

const fields = () => ['pw-current', 'pw-new', 'pw-confirm'].map((id) => screen.getByTestId(id).props.value);

describe('password change', () => {
  test('a failed check alerts and sends nothing', async () => {
    const update = jest.spyOn(ApiService.password_dyn, 'update');
    const alert = jest.spyOn(Alert, 'alert');
    await submit('old', 'a', 'b');
    expect(alert).toHaveBeenCalledWith('New Password Not Match', undefined, undefined);
    expect(update).not.toHaveBeenCalled();
  });

  test.each([
    ['UPDATE_SUCCESS', '密码更新成功', ['', '', '']],
    ['ORIGINAL_PASSWORD_NOTCORRECT', '原始密码不正确', ['old', 'new ', 'new ']],
    ['UPDATE_PASSWORD_NOTCORRECT', '密码错误', ['old', 'new ', 'new ']],
  ])('%s', async (msg, title, after) => {
    const update = jest.spyOn(ApiService.password_dyn, 'update').mockResolvedValue({ msg });
    const alert = jest.spyOn(Alert, 'alert');
    await submit('old', 'new ', 'new ');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, '', undefined));
    expect(Object.entries(update.mock.calls[0][0])).toEqual([
      ['company_id', 'DEMO'],
      ['login_name', 'CRM-CAROL'],
      ['securitykey', 'SEC_STAFF'],
      ['token', 'tok-c'],
      ['mode', 'U'],
      ['language_sel', 'cn'],
      ['password', 'old'],
      ['new_password', 'new '],
    ]);
    expect(fields()).toEqual(after);
    expect(currentRoute()).toBe('ChangePW');
  });

  test('the JSON body carries all eight fields in order, an absent value as ""', async () => {
    const update = jest.spyOn(ApiService.password_dyn, 'update').mockResolvedValue({ msg: 'SOMETHING' });
    await submit('old', 'new', 'new', { uid: 'carol', company_id: 'DEMO', token: 'tok-c' });
    await waitFor(() => expect(update).toHaveBeenCalled());
    // The sender posts the record's JSON text, which drops undefined fields.
    expect(JSON.stringify(update.mock.calls[0][0])).toBe(
      JSON.stringify({
        company_id: 'DEMO',
        login_name: '',
        securitykey: '',
        token: 'tok-c',
        mode: 'U',
        language_sel: 'cn',
        password: 'old',
        new_password: 'new',
      }),
    );
  });

  test('"Invalid Token" signs the member out', async () => {
    jest.spyOn(ApiService.password_dyn, 'update').mockResolvedValue({ msg: 'Invalid Token' });
    const alert = jest.spyOn(Alert, 'alert');
    await submit('old', 'new', 'new');
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
    expect(alert).toHaveBeenCalledWith('登入逾時', '', undefined);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });

  test.each([
    ['an unknown reply', async () => ({ msg: 'SOMETHING' }), []],
    ['a failed request', async () => Promise.reject(new Error('offline')), ['请求失败，请稍后再试']],
  ])('%s keeps the fields and tells the member %j', async (_label, reply, alerts) => {
    jest.spyOn(ApiService.password_dyn, 'update').mockImplementation(reply as () => Promise<any>);
    const alert = jest.spyOn(Alert, 'alert');
    await submit('old', 'new', 'new');
    await act(async () => undefined);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(fields()).toEqual(['old', 'new', 'new']);
  });

  test('taps while the change is under way send nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    const update = jest.spyOn(ApiService.password_dyn, 'update').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>);
    await submit('old', 'new', 'new');
    fireEvent.press(screen.getByTestId('pw-save'));
    fireEvent.press(screen.getByTestId('pw-save'));
    await act(async () => answer({ msg: 'UPDATE_SUCCESS' }));
    expect(update).toHaveBeenCalledTimes(1);
  });
});
