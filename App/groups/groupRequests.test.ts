import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { captureLogLines, expectRedactedReply, SECRET_REPLY } from '../../test/logLines';
import { createGroup, deleteGroup, editGroup, joinSettingsOf, loadGroupById, loadGroupWithMembers, saveMemberList, type GroupFields } from './groupRequests';

const login = { uid: 'u7', company_id: 'C01', token: 'tk' };
const fields: GroupFields = { special: false, name: 'Falcon team', description: 'd', type: '2', accessCode: 'K9' };
const ID = ['DBName=C01', 'company_id=C01', 'uid=u7', 'token=tk'];
const sentFields = (spy: jest.SpyInstance) => (spy.mock.calls[0][0] as Form).entries.map(([n, v]) => `${n}=${String(v)}`);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('saving a group', () => {
  const COMMON = ['tablename=m_chatgroup', 'update_type=A', 'M_NAME=Falcon team', 'M_DESCRIPTION=d', 'M_GROUP_TYPE=2', 'M_GROUP_TYPE_ACCESS_CODE=K9'];

  test('a creation sends the chosen members and then the creator, with every join setting off', async () => {
    const send = jest.spyOn(ApiService, 'update_chatroom_property').mockResolvedValue({ tid: 1001 });
    await expect(createGroup(login, fields, ['bob', 'amy'])).resolves.toEqual({ ok: true, tid: '1001' });
    expect(sentFields(send)).toEqual([
      'fire=N',
      ...ID,
      ...COMMON,
      'M_MEMBER_FUNCTION_ENABLE=N',
      'M_APPROVE_TO_JOIN=N',
      'M_ACCESSCODE_TO_JOIN=N',
      'M_OPEN_CHAT=N',
      'update_type=A',
      'chatroom_member_list[]=bob',
      'chatroom_member_list[]=amy',
      'chatroom_member_list[]=u7',
    ]);
  });

  test.each([[{ msg: 'success' }], [{ tid: '' }], [{ tid: { id: 1 } }]])('a creation reply without a group id (%j) is refused', async (reply) => {
    jest.spyOn(ApiService, 'update_chatroom_property').mockResolvedValue(reply);
    await expect(createGroup(login, fields, [])).resolves.toMatchObject({ ok: false, kind: 'refused' });
  });

  test.each([
    [false, ['update_type=U', 'tid=G1', 'chatroom_member_list[]=u7']],
    [true, ['update_type=U', 'tid=G1']],
  ])("an edit (special connection %s) keeps the group's join settings", async (special, tail) => {
    const send = jest.spyOn(ApiService, 'update_chatroom_property').mockResolvedValue({ msg: 'success' });
    const join = joinSettingsOf({ M_APPROVE_TO_JOIN: 'Y', M_OPEN_CHAT: 'Y', M_MEMBER_FUNCTION_ENABLE: 'x' });
    await expect(editGroup(login, 'G1', { ...fields, special }, join)).resolves.toEqual({ ok: true });
    expect(sentFields(send)).toEqual([
      `fire=${special ? 'Y' : 'N'}`,
      ...ID,
      ...COMMON,
      'M_MEMBER_FUNCTION_ENABLE=N',
      'M_APPROVE_TO_JOIN=Y',
      'M_ACCESSCODE_TO_JOIN=N',
      'M_OPEN_CHAT=Y',
      ...tail,
    ]);
  });

  test.each([
    ['refused', async () => ({ msg: 'no right' }), { ok: false, kind: 'refused', msg: 'no right' }],
    ['failed', async () => Promise.reject(new Error('offline')), { ok: false, kind: 'failed' }],
    ['done', async () => ({ msg: 'success' }), { ok: true }],
  ])('a delete that is %s', async (_label, reply, result) => {
    const send = jest.spyOn(ApiService, 'update_chatroom_property').mockImplementation(reply as never);
    await expect(deleteGroup(login, 'G1', true)).resolves.toEqual(result);
    expect(sentFields(send)).toEqual(['DBName=C01', 'company_id=C01', 'login_name=u7', 'uid=u7', 'token=tk', 'tid=G1', 'update_type=D', 'fire=Y']);
  });
});

describe('reading a group', () => {
  test('members and files keep only records; a missing property is null', async () => {
    jest.spyOn(ApiService, 'chatroom_property').mockResolvedValue({ chatroom_member_list: [{ M_USER: 'a' }, null, 'b'], chatroom_file_list: 'none' });
    await expect(loadGroupWithMembers(login, 'G1')).resolves.toEqual({ ok: true, property: null, members: [{ M_USER: 'a' }], files: [] });
  });

  test('a reply without a member list is refused with its message', async () => {
    jest.spyOn(ApiService, 'chatroom_property').mockResolvedValue({ msg: 'Invalid Token' });
    await expect(loadGroupWithMembers(login, 'G1')).resolves.toEqual({ ok: false, kind: 'refused', msg: 'Invalid Token' });
  });

  test.each([
    [{ group_dtl: { TID: 'G1' } }, { ok: true, group: { TID: 'G1' } }],
    [
      { group_dtl: [], msg: 'gone' },
      { ok: false, kind: 'refused', msg: 'gone' },
    ],
    [{ msg: 3 }, { ok: false, kind: 'refused', msg: undefined }],
  ])('getGroupById %j', async (reply, result) => {
    jest.spyOn(ApiService.getGroupById, 'post').mockResolvedValue(reply);
    await expect(loadGroupById(login, 'G1')).resolves.toEqual(result);
  });
});

describe('replies that are only logged', () => {
  test.each([
    ['a group edit', 'group edit reply', () => editGroup(login, 'G1', fields, joinSettingsOf(null))],
    ['a member list', 'member list saved', () => saveMemberList(login, 'member', 'G1', ['u2'])],
    ['an administrator list', 'member list saved', () => saveMemberList(login, 'admin', 'G1', ['u2'])],
  ])('%s: its reply is logged without secrets or contact details', async (_, label, send) => {
    for (const name of ['update_chatroom_property', 'update_chatroom_user_list', 'update_chatroom_admin_list'] as const) {
      jest.spyOn(ApiService, name).mockResolvedValue({ ...SECRET_REPLY });
    }
    const lines = captureLogLines();
    await expect(send()).resolves.toEqual({ ok: true });
    expectRedactedReply(lines, label);
  });
});
