import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { captureLogLines, expectRedactedReply, SECRET_REPLY } from '../../test/logLines';
import { maintainCompanyUser, sendDefaultLanguage, type UserMaintFields } from './accountRequests';

const login = { uid: 'u7', company_id: 'C01', token: 'tk' };
const user: UserMaintFields = { userdesc: 'Amy Ho', userkey: 'amy', password: '', securitykey: 'SEC_STAFF', email: 'a@b', mobilebno: '912' };
const sentFields = (spy: jest.SpyInstance) => (spy.mock.calls[0][0] as Form).entries.map(([n, v]) => `${n}=${String(v)}`);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('user maintenance request', () => {
  test.each(['A', 'U', 'D'] as const)('edit type %s sends the fields in the server order', async (editType) => {
    const send = jest.spyOn(ApiService.usermaint, 'post').mockResolvedValue({ msg: 'success' });
    await expect(maintainCompanyUser(login, editType, user)).resolves.toEqual({ ok: true });
    expect(sentFields(send)).toEqual([
      'DBName=C01',
      'company_id=C01',
      'token=tk',
      'userdesc=Amy Ho',
      'userkey=amy',
      'password=',
      'securitykey=SEC_STAFF',
      'email=a@b',
      'uid=u7',
      'login_name=u7',
      'mobilebno=912',
      `edit_type=${editType}`,
    ]);
  });

  test.each([
    ['a refusal', async () => ({ msg: 'duplicate_userkey' }), { ok: false, kind: 'refused', msg: 'duplicate_userkey' }],
    ['a reply that is no record', async () => ['success'], { ok: false, kind: 'refused' }],
    ['a failed exchange', async () => Promise.reject(new Error('offline')), { ok: false, kind: 'failed' }],
    ['a refused token', async () => ({ msg: 'Invalid Token' }), { ok: false, kind: 'session', msg: 'Invalid Token' }],
  ])('%s is no success', async (_label, reply, result) => {
    jest.spyOn(ApiService.usermaint, 'post').mockImplementation(reply as never);
    const reset = jest.spyOn(ApiService, 'resetLoginData').mockResolvedValue(undefined as never);
    await expect(maintainCompanyUser(login, 'U', user)).resolves.toEqual(result);
    expect(reset).toHaveBeenCalledTimes(result.kind === 'session' ? 1 : 0);
  });
});

describe('the display language on the server', () => {
  test('its reply is logged without secrets or contact details', async () => {
    jest.spyOn(ApiService.languagedemo, 'update').mockResolvedValue({ ...SECRET_REPLY });
    const lines = captureLogLines();
    await expect(sendDefaultLanguage(login, 'tw')).resolves.toEqual({ ok: true });
    expectRedactedReply(lines, 'default language updated');
  });
});
