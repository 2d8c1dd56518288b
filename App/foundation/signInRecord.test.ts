import AsyncStorage from '@react-native-async-storage/async-storage';
import { memorySecureStore, secureItems } from '../../test/memorySecureStore';
import { inProcessPush } from '../platform/push';
import { ApiService } from './ApiService';
import { readSignInRecord } from './signInRecord';
import { resetSessionCacheForTests } from './storedRecord';

const full = {
  uid: 'alice',
  company_id: 'DEMO',
  token: 'tok',
  securitykey: 'SEC_STAFF',
  userkey: 'CRM-ALICE',
  system_from: '',
  USERDESC: 'Alice',
  USER_EMAIL: 'alice@example.org',
  M_STRIPE_CUSTOMER_TOKEN: 'cus_1',
  MOBILENO: '5550100',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  inProcessPush.reset();
  resetSessionCacheForTests();
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the stored sign-in record as screens read it', () => {
  test.each([
    ['nothing stored', undefined, null],
    ['unreadable JSON', '{not json', null],
    ['a list', '[{"uid":"alice"}]', null],
    ['a text', '"alice"', null],
    ['a number', '42', null],
    ['JSON null', 'null', null],
    ['an empty record', '{}', {}],
    ['a partial record', '{"uid":"alice"}', { uid: 'alice' }],
    ['a full record', JSON.stringify(full), full],
    ['a signed-out token', '{"uid":"alice","token":null}', { uid: 'alice', token: null }],
    [
      'numbers and flags',
      '{"uid":7,"company_id":"DEMO","token":false,"MOBILENO":5550100}',
      { uid: '7', company_id: 'DEMO', token: 'false', MOBILENO: 5550100 },
    ],
    ['values forms cannot send', '{"uid":{"id":"alice"},"company_id":["DEMO"],"securitykey":null,"token":"tok"}', { token: 'tok' }],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) secureItems.set('LOGIN_DATA', stored);
    expect(await readSignInRecord()).toEqual(expected);
    // the stored text is only read, never rewritten
    expect(secureItems.get('LOGIN_DATA')).toBe(stored);
  });

  test('a record signed in during this run is read from memory, as stored', async () => {
    await ApiService.setLoginData(full);
    secureItems.set('LOGIN_DATA', '{not json');
    expect(await readSignInRecord()).toEqual(full);
  });

  test('a store that fails to answer reads as no record', async () => {
    memorySecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await readSignInRecord()).toBeNull();
  });

  test('a failing read is logged and answers no record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(ApiService, 'getLoginData').mockRejectedValueOnce(new Error('boom'));
    expect(await readSignInRecord()).toBeNull();
    expect(warn).toHaveBeenCalledWith('the sign-in record cannot be read', expect.any(Error));
  });
});
