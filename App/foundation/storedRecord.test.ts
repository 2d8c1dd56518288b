import AsyncStorage from '@react-native-async-storage/async-storage';
import { inProcessPush } from '../platform/push';
import { memorySecureStore, secureItems } from '../../test/memorySecureStore';
import { resetSessionCacheForTests, storedRecord } from './storedRecord';
import Translator from './Translator';

const record = { uid: 'u1', company_id: 'C1', token: 'tok', securitykey: 'SEC_DEFAULT' };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  inProcessPush.reset();
  resetSessionCacheForTests();
  jest.restoreAllMocks();
});

describe('sign-in record', () => {
  test('a fresh install has no record, no switches and English', async () => {
    expect(await storedRecord.getLoginData()).toBeNull();
    expect(await storedRecord.getIsChinaEnv()).toBeNull();
    expect(await storedRecord.getMCreateGroup()).toBeNull();
    expect(await storedRecord.getMCreateFile()).toBeNull();
    Translator.locale = 'tw';
    expect(await storedRecord.getLocale()).toBe('en');
    expect(Translator.locale).toBe('en');
  });

  test('the record lives in the protected store, as JSON, and tags the device', async () => {
    await storedRecord.setLoginData(record);
    expect(JSON.parse(secureItems.get('LOGIN_DATA')!)).toEqual(record);
    expect(await AsyncStorage.getItem('LOGIN_DATA')).toBeNull();
    expect(inProcessPush.state.tags).toEqual(['u1', 'C1']);
    expect(inProcessPush.state.calls).toContainEqual({ op: 'addTags', sequence: 1, tags: ['u1', 'C1'] });

    resetSessionCacheForTests(); // a new start reads storage
    expect(await storedRecord.getLoginData()).toEqual(record);
  });

  test('the record is stored even when the push service refuses the tags', async () => {
    jest.spyOn(inProcessPush.binding, 'addTags').mockRejectedValueOnce(new Error('no push service'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(storedRecord.setLoginData(record)).resolves.toBeUndefined();
    resetSessionCacheForTests();
    expect(await storedRecord.getLoginData()).toEqual(record);
  });

  test('a failing store answers false and keeps the record in memory', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    expect(await storedRecord.setLoginData(record)).toBe(false);
    expect(await storedRecord.getLoginData()).toEqual(record);
  });

  test.each([['{not json'], ['"text"'], ['[1]'], ['null'], ['42']])('a stored record of %s counts as signed out', async (stored) => {
    secureItems.set('LOGIN_DATA', stored);
    await expect(storedRecord.isLogin()).resolves.toBe(false);
    secureItems.set('LOGIN_DATA', JSON.stringify({ uid: 'alice', token: 't' }));
    await expect(storedRecord.isLogin()).resolves.toBe(true);
  });

  test('a corrupt stored record reads as false, which callers take as none', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureItems.set('LOGIN_DATA', '{not json');
    expect(await storedRecord.getLoginData()).toBe(false);
  });

  test('reset clears memory and storage and deletes the tags with sequence 2', async () => {
    await storedRecord.setLoginData(record);
    await storedRecord.resetLoginData();
    expect(await storedRecord.getLoginData()).toBeNull();
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
    expect(inProcessPush.state.calls).toContainEqual({ op: 'deleteTags', sequence: 2 });
    expect(inProcessPush.state.tags).toEqual([]);
  });

  test('the token is never written to the log', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.map(String).join(' ')));
    jest.spyOn(console, 'warn').mockImplementation((...parts) => lines.push(parts.map(String).join(' ')));
    await storedRecord.setLoginData(record);
    await storedRecord.getLoginData();
    expect(lines.join('\n')).not.toContain('tok');
  });
});

describe('device switches', () => {
  test.each([
    ['setIsChinaEnv', 'getIsChinaEnv', 'ISCHINA'],
    ['setMCreateGroup', 'getMCreateGroup', 'MCREATEGROUP'],
    ['setMCreateFile', 'getMCreateFile', 'MCREATEFILE'],
  ] as const)('%s stores a JSON string under its key', async (setter, getter, key) => {
    await storedRecord[setter]('Y');
    expect(await AsyncStorage.getItem(key)).toBe('"Y"');
    resetSessionCacheForTests();
    expect(await storedRecord[getter]()).toBe('Y');
  });

  test('switches stored before a sign-in in this run still count after it', async () => {
    await AsyncStorage.setItem('ISCHINA', '"Y"');
    await storedRecord.setLoginData(record);
    expect(await storedRecord.getIsChinaEnv()).toBe('Y');
    await storedRecord.setIsChinaEnv('N');
    expect(await storedRecord.getIsChinaEnv()).toBe('N');
  });

  test('an unreadable switch answers false', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('MCREATEFILE', 'Y'); // not JSON
    expect(await storedRecord.getMCreateFile()).toBe(false);
  });
});

describe('failure log texts', () => {
  test.each([
    ['getLoginData', 'cannot get login data.', () => secureItems.set('LOGIN_DATA', '{not json')],
    ['resetLoginData', 'cannot remove login data.', () => memorySecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('locked'))],
    ['getIsChinaEnv', 'cannot get ischina data.', () => AsyncStorage.setItem('ISCHINA', 'Y')],
    ['getMCreateFile', 'cannot get create file data.', () => AsyncStorage.setItem('MCREATEFILE', 'Y')],
  ] as const)('%s logs %j', async (operation, text, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await breakIt();
    await storedRecord[operation]();
    expect(warn).toHaveBeenCalledWith(text, expect.anything());
  });
});

describe('other stored values', () => {
  test('the locale is stored and set on the lookup', async () => {
    await storedRecord.setLocale('cn');
    expect(Translator.locale).toBe('cn');
    expect(await AsyncStorage.getItem('LOCALE')).toBe('"cn"');
    Translator.locale = 'en';
    expect(await storedRecord.getLocale()).toBe('cn');
    expect(Translator.locale).toBe('cn');
  });

  test('any first-sign-in mark, even false, ends the first sign-in', async () => {
    expect(await storedRecord.isFirstTimeLogin()).toBe(true);
    await storedRecord.disableFirstTimeLogin(false);
    expect(await storedRecord.isFirstTimeLogin()).toBe(false);
  });

  test('the payment method is read from storage until one is found, then from memory', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockClear();
    expect(await storedRecord.getPaymentMethod()).toBeNull();
    expect(await storedRecord.getPaymentMethod()).toBeNull();
    expect(getItem).toHaveBeenCalledTimes(2);
    await AsyncStorage.setItem('PAYMENT_METHOD', JSON.stringify({ id: 'card_1', last4: '4242' }));
    expect(await storedRecord.getPaymentMethod()).toEqual({ id: 'card_1', last4: '4242' });
    await storedRecord.getPaymentMethod();
    expect(getItem).toHaveBeenCalledTimes(3);
  });

  test('filters round-trip and reset to an empty list', async () => {
    expect(await storedRecord.getFiltersData()).toEqual([]);
    await storedRecord.setFiltersData(['a', 'b']);
    expect(await storedRecord.getFiltersData()).toEqual(['a', 'b']);
    await storedRecord.resetFiltersData();
    expect(await storedRecord.getFiltersData()).toEqual([]);
  });
});
