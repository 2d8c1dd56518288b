import AsyncStorage from '@react-native-async-storage/async-storage';
import protectedStore from '../platform/protectedStore';
import push from '../platform/push';
import Translator, { type LocaleCode } from './Translator';
import { hasToken, loginDataOf, type LoginData } from './LoginData';
import { logError, logInfo } from './log';

export type SwitchValue = 'Y' | 'N';
type SwitchField = 'ischina' | 'iscreategroup_allow' | 'iscreatefile_allow';

export const StorageKeys = {
  LOGIN_DATA: 'LOGIN_DATA',
  LOCALE: 'LOCALE',
  ISCHINA: 'ISCHINA',
  MCREATEGROUP: 'MCREATEGROUP',
  MCREATEFILE: 'MCREATEFILE',
  FIRST_TIME_LOGIN: 'FIRST_TIME_LOGIN',
  FILTERS: 'FILTERS',
  PAYMENT_METHOD: 'PAYMENT_METHOD',
} as const;

/** In-memory copy of this run's sign-in record and of the values set in this run. */
export const sessionCache: {
  login_data: LoginData | null;
  filter_vender_ids: unknown[] | null;
  ischina?: SwitchValue;
  iscreategroup_allow?: SwitchValue;
  iscreatefile_allow?: SwitchValue;
  method?: unknown;
} = { login_data: {}, filter_vender_ids: [] };

const TAG_ADD_SEQUENCE = 1;
const TAG_DELETE_SEQUENCE = 2;

function pushTags(record: LoginData): string[] {
  return [record.uid, record.company_id].filter((t): t is string => typeof t === 'string' && t !== '');
}

async function readJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : JSON.parse(text);
}

function writeJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

async function setLoginData(record: LoginData): Promise<void | false> {
  sessionCache.login_data = record;
  // Tagging is best effort: the browser has no real push service, and a member who cannot
  // receive notices must still stay signed in across launches.
  try {
    await push.addTags(pushTags(record), TAG_ADD_SEQUENCE);
  } catch (error) {
    logError('push tags could not be added', error);
  }
  try {
    await protectedStore.setItem(StorageKeys.LOGIN_DATA, JSON.stringify(record));
    logInfo('stored LOGIN_DATA for', record.uid);
  } catch (error) {
    logError('LOGIN_DATA could not be stored', error);
    return false;
  }
}

async function getLoginData(): Promise<LoginData | null | false> {
  if (hasToken(sessionCache.login_data)) return sessionCache.login_data;
  try {
    const text = await protectedStore.getItem(StorageKeys.LOGIN_DATA);
    return text == null ? null : loginDataOf(JSON.parse(text));
  } catch (error) {
    logError('cannot get login data.', error);
    return false;
  }
}

async function resetLoginData(): Promise<void> {
  sessionCache.login_data = null;
  push.deleteTags(TAG_DELETE_SEQUENCE).catch((error: unknown) => logError('push tags could not be deleted', error));
  try {
    await protectedStore.removeItem(StorageKeys.LOGIN_DATA);
  } catch (error) {
    logError('cannot remove login data.', error);
  }
}

/** Whether a sign-in record is stored; one that cannot be read or is not a record counts as signed out. */
async function isLogin(): Promise<boolean> {
  let parsed: LoginData | null = null;
  try {
    const text = await protectedStore.getItem(StorageKeys.LOGIN_DATA);
    parsed = text == null ? null : loginDataOf(JSON.parse(text));
  } catch (error) {
    logError('LOGIN_DATA could not be read', error);
  }
  sessionCache.login_data = parsed;
  return parsed != null;
}

function switchSetter(field: SwitchField, key: string) {
  return async (value: SwitchValue): Promise<void | false> => {
    sessionCache[field] = value;
    try {
      await writeJson(key, value);
      // the key only: what is stored is not the log's business
      logInfo('stored', key);
    } catch (error) {
      logError(`${key} could not be stored`, error);
      return false;
    }
  };
}

function switchGetter(field: SwitchField, key: string, readFailure: string) {
  return async (): Promise<SwitchValue | null | undefined | false> => {
    // A value set in this run wins; one that was not set yet is read from storage, so
    // switches stored before an in-run sign-in still count.
    if (hasToken(sessionCache.login_data) && sessionCache[field] !== undefined) return sessionCache[field];
    try {
      return (await readJson(key)) as SwitchValue | null;
    } catch (error) {
      logError(readFailure, error);
      return false;
    }
  };
}

function isLocale(value: unknown): value is LocaleCode {
  return value === 'en' || value === 'tw' || value === 'cn';
}

async function setLocale(code: LocaleCode): Promise<void | false> {
  Translator.locale = code;
  try {
    await writeJson(StorageKeys.LOCALE, code);
  } catch (error) {
    logError('LOCALE could not be stored', error);
    return false;
  }
}

async function getLocale(): Promise<LocaleCode | undefined> {
  try {
    const stored = await readJson(StorageKeys.LOCALE);
    const code: LocaleCode = isLocale(stored) ? stored : 'en';
    Translator.locale = code;
    return code;
  } catch (error) {
    logError('LOCALE could not be read', error);
    return undefined;
  }
}

async function setPaymentMethod(method: unknown): Promise<void | false> {
  sessionCache.method = method;
  try {
    await writeJson(StorageKeys.PAYMENT_METHOD, method);
  } catch (error) {
    logError('PAYMENT_METHOD could not be stored', error);
    return false;
  }
}

async function getPaymentMethod(): Promise<unknown> {
  if (sessionCache.method !== undefined && sessionCache.method !== null && sessionCache.method !== '') return sessionCache.method;
  try {
    const value = await readJson(StorageKeys.PAYMENT_METHOD);
    sessionCache.method = value;
    return value;
  } catch (error) {
    logError('PAYMENT_METHOD could not be read', error);
    return false;
  }
}

async function disableFirstTimeLogin(value: unknown): Promise<void | false> {
  try {
    await writeJson(StorageKeys.FIRST_TIME_LOGIN, value);
  } catch (error) {
    logError('FIRST_TIME_LOGIN could not be stored', error);
    return false;
  }
}

async function isFirstTimeLogin(): Promise<boolean> {
  return (await AsyncStorage.getItem(StorageKeys.FIRST_TIME_LOGIN)) == null;
}

async function setFiltersData(list: unknown[]): Promise<void | false> {
  try {
    await writeJson(StorageKeys.FILTERS, list);
  } catch (error) {
    logError('FILTERS could not be stored', error);
    return false;
  }
}

async function getFiltersData(): Promise<unknown[]> {
  const value = await readJson(StorageKeys.FILTERS);
  return Array.isArray(value) ? value : [];
}

async function resetFiltersData(): Promise<void> {
  sessionCache.filter_vender_ids = null;
  try {
    await AsyncStorage.removeItem(StorageKeys.FILTERS);
  } catch (error) {
    logError('FILTERS could not be removed', error);
  }
}

export const storedRecord = {
  setLoginData,
  getLoginData,
  resetLoginData,
  isLogin,
  setIsChinaEnv: switchSetter('ischina', StorageKeys.ISCHINA),
  getIsChinaEnv: switchGetter('ischina', StorageKeys.ISCHINA, 'cannot get ischina data.'),
  setMCreateGroup: switchSetter('iscreategroup_allow', StorageKeys.MCREATEGROUP),
  getMCreateGroup: switchGetter('iscreategroup_allow', StorageKeys.MCREATEGROUP, 'cannot get create group data.'),
  setMCreateFile: switchSetter('iscreatefile_allow', StorageKeys.MCREATEFILE),
  getMCreateFile: switchGetter('iscreatefile_allow', StorageKeys.MCREATEFILE, 'cannot get create file data.'),
  setLocale,
  getLocale,
  setPaymentMethod,
  getPaymentMethod,
  disableFirstTimeLogin,
  isFirstTimeLogin,
  setFiltersData,
  getFiltersData,
  resetFiltersData,
};

/** Test hook: forget this run's in-memory values, as a fresh start would. */
export function resetSessionCacheForTests(): void {
  sessionCache.login_data = {};
  sessionCache.filter_vender_ids = [];
  delete sessionCache.ischina;
  delete sessionCache.iscreategroup_allow;
  delete sessionCache.iscreatefile_allow;
  delete sessionCache.method;
}
