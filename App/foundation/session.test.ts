import { Alert } from 'react-native';
import { ApiService } from './ApiService';
import HostedDb from './HostedDb';
import { ask } from './requests';
import * as nav from './navigation/navigationRef';
import { sessionEnded, sessionEndOf, signOut, type SessionCheckOptions } from './session';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** HostedDb is fetched on demand: lets its import settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function watchers() {
  return {
    toSignIn: jest.spyOn(nav, 'navigateToSignIn').mockImplementation(() => undefined),
    reset: jest.spyOn(ApiService, 'resetLoginData').mockResolvedValue(undefined as never),
    alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
    forget: jest.spyOn(HostedDb, 'forgetLocalCopy').mockResolvedValue(undefined),
  };
}

describe('sessionEndOf', () => {
  test.each([
    [{ msg: 'Invalid Token' }, 'Invalid Token'],
    [{ msg: 'token_expiry' }, 'token_expiry'],
    [{ msg: 'success' }, null],
    [{ msg: 'invalid token' }, null],
    [{}, null],
    [null, null],
    ['Invalid Token', null],
  ])('%j -> %j', (reply, end) => {
    expect(sessionEndOf(reply)).toBe(end);
  });
});

describe('sessionEnded', () => {
  // reply, options, ended, sign-in parameter (undefined: opened without one; null: not opened), record cleared
  test.each<[string, unknown, SessionCheckOptions, boolean, string | undefined | null, boolean]>([
    ['a refused token signs out', { msg: 'Invalid Token' }, {}, true, undefined, true],
    ['an expired sign-in keeps the record', { msg: 'token_expiry' }, {}, true, 'token_expiry', false],
    ['an unwatched refusal is left to the caller', { msg: 'Invalid Token' }, { watch: ['token_expiry'] }, false, null, false],
    ['an unwatched expiry is left to the caller', { msg: 'token_expiry' }, { watch: ['Invalid Token'] }, false, null, false],
    ['any other reply goes on', { msg: 'success' }, {}, false, null, false],
  ])('%s', async (_label, reply, options, ended, param, cleared) => {
    const w = watchers();
    await expect(sessionEnded(reply, options)).resolves.toBe(ended);
    await flush();
    if (param === null) expect(w.toSignIn).not.toHaveBeenCalled();
    else expect(w.toSignIn).toHaveBeenCalledWith(...(param === undefined ? [] : [param]));
    expect(w.reset).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // No company data of a refused session stays in the browser.
    expect(w.forget).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (cleared) expect(w.alert).toHaveBeenCalledWith('登入逾時', '', undefined);
    else expect(w.alert).not.toHaveBeenCalled();
  });

  test('a caller that chooses the route itself gets the refusal instead of the sign-in stack', async () => {
    const w = watchers();
    const after = jest.fn();
    await expect(sessionEnded({ msg: 'Invalid Token' }, { afterRefusal: after })).resolves.toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(w.reset).toHaveBeenCalledTimes(1);
    expect(w.toSignIn).not.toHaveBeenCalled();
  });
});

test("signing out forgets the record and the hosted database's local copy", async () => {
  const w = watchers();
  const reset = jest.spyOn(nav, 'resetRootTo').mockImplementation(() => undefined);
  signOut();
  await flush();
  expect(w.reset).toHaveBeenCalledTimes(1);
  expect(w.forget).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith('noLoginStack');
});

describe('ask', () => {
  test('a failed exchange is a failure, not a throw', async () => {
    watchers();
    await expect(ask('x failed', () => Promise.reject(new Error('offline')), {})).resolves.toEqual({ ok: false, kind: 'failed' });
  });

  test.each([null, 'not json', [1, 2]])('a reply that is not a record (%j) reads as an empty one, kept as it came', async (raw) => {
    await expect(ask('x', () => Promise.resolve(raw))).resolves.toEqual({ ok: true, reply: {}, raw });
  });

  test('the session check runs only when asked for; unasked, the reply is still a failure', async () => {
    const w = watchers();
    await expect(ask('x', () => Promise.resolve({ msg: 'Invalid Token' }))).resolves.toEqual({ ok: false, kind: 'refused', msg: 'Invalid Token' });
    expect(w.reset).not.toHaveBeenCalled();
    await expect(ask('x', () => Promise.resolve({ msg: 'Invalid Token' }), {})).resolves.toEqual({ ok: false, kind: 'session', msg: 'Invalid Token' });
    expect(w.reset).toHaveBeenCalledTimes(1);
  });

  test('a record that cannot be cleared still ends the session', async () => {
    const w = watchers();
    w.reset.mockRejectedValue(new Error('store broken'));
    await expect(ask('x', () => Promise.resolve({ msg: 'Invalid Token' }), {})).resolves.toMatchObject({ ok: false, kind: 'session' });
  });
});
