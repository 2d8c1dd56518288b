import { createStandin, type Standin } from './server';
import { clientOf, identity, until } from './test/client';

let standin: Standin;
let client: ReturnType<typeof clientOf>;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false, pageSize: 2 });
  client = clientOf(standin);
});
afterAll(() => standin.close());

describe('bodies it cannot read', () => {
  test.each([
    ['malformed JSON', '/servlet/YORVLogin', 'application/json', '{"company_id":'],
    ['a JSON list', '/servlet/YORVLogin', 'application/json', '["DEMO"]'],
    ['a JSON object inside a field', '/servlet/YORVLogin', 'application/json', '{"company_id":{"a":1},"login_name":"a","login_password":"b"}'],
    ['plain text to the API', '/wrenmoot/getFolderList.php', 'text/plain', 'DBName=DEMO'],
    ['JSON to the API', '/wrenmoot/getFolderList.php', 'application/json', '{"DBName":"DEMO"}'],
    ['broken percent-encoding', '/servlet/YORVLogin', 'application/x-www-form-urlencoded', 'company_id=%zz'],
    ['a sign-in without its password', '/servlet/YORVLogin', 'application/json', '{"company_id":"DEMO","login_name":"admin"}'],
    ['a folder list without a token', '/wrenmoot/getFolderList.php', 'application/x-www-form-urlencoded', 'DBName=DEMO&company_id=DEMO&login_name=admin'],
    [
      'a broken multipart body',
      '/wrenmoot/getFolderList.php',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="DBName"\r\n\r\nDEMO',
    ],
  ])('%s gets HTTP 400 and a JSON reason', async (_case, path, type, body) => {
    const { status, body: reply } = await client.raw(path, { method: 'POST', headers: { 'content-type': type }, body });
    expect(status).toBe(400);
    expect(reply.msg).toBe('bad_request');
    expect(typeof reply.error).toBe('string');
    expect(reply.error.length).toBeGreaterThan(5);
  });

  test('missing fields are named in the reason', async () => {
    const { body } = await client.api('getFolderList', [['DBName', 'DEMO']]);
    expect(body.error).toMatch(/company_id.*login_name.*token/);
  });

  test.each([
    ['an unknown API method', '/wrenmoot/noSuchThing.php', 'unknown_method'],
    ['an API method without .php', '/wrenmoot/getFolderList', 'unknown_method'],
    ['an unknown servlet', '/servlet/YORVNothing', 'unknown_method'],
    ['an unknown path', '/nowhere', 'not_found'],
  ])('%s answers 404 in JSON', async (_case, path, msg) => {
    const { status, body } = await client.raw(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(status).toBe(404);
    expect(body.msg).toBe(msg);
  });

  test('the server keeps answering after bad requests', async () => {
    const admin = await client.signIn('admin', 'admin123');
    expect((await client.api('getFolderList', identity(admin))).body.msg).toBe('success');
  });
});

describe('multipart fields', () => {
  test('a field sent twice acts on its later value: a group form with update_type A then U edits', async () => {
    const alice = await client.signIn('alice', 'alice123');
    const before = standin.state.company('DEMO')!.groups.length;
    const { body } = await client.api('updateChatRoomProperty', [
      ['fire', 'N'],
      ...identity(alice),
      ['tablename', 'm_chatgroup'],
      ['update_type', 'A'],
      ['M_NAME', 'Lunch Club Renamed'],
      ['M_DESCRIPTION', 'noodles'],
      ['M_GROUP_TYPE', '2'],
      ['update_type', 'U'],
      ['tid', '1003'],
      ['chatroom_member_list[]', 'alice'],
    ]);
    expect(body.msg).toBe('success');
    expect(standin.state.company('DEMO')!.groups.length).toBe(before);
    const dtl = (await client.api('getGroupById', [...identity(alice), ['group_id', '1003']])).body.group_dtl;
    expect(dtl).toMatchObject({ TID: '1003', M_NAME: 'Lunch Club Renamed', M_DESCRIPTION: 'noodles', M_GROUP_TYPE: '2' });
    // The edit's one-entry member list must not cut the group down to the editor.
    const members = (await client.api('getChatRoomProperty', [...identity(alice), ['with_member_list', 'Y'], ['chatroom_id', '1003']])).body
      .chatroom_member_list;
    expect(members.map((m: any) => m.M_USER)).toEqual(['alice', 'carol']);
  });

  test('an edit form stores the join settings and access code it carries; an icon it leaves out stays', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const jpeg = () => new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe1])], { type: 'image/jpeg' });
    const edit = (flags: [string, string, string, string], code: string, icon: boolean) =>
      client.api('updateChatRoomProperty', [
        ['fire', 'N'],
        ...identity(admin),
        ['tablename', 'm_chatgroup'],
        ['update_type', 'A'],
        ['M_NAME', 'Project Falcon Team'],
        ['M_DESCRIPTION', 'd'],
        ...(icon ? ([['M_ICON', jpeg(), 'group_icon.jpg']] as Array<[string, Blob, string]>) : []),
        ['M_GROUP_TYPE', '1'],
        ['M_GROUP_TYPE_ACCESS_CODE', code],
        ['M_MEMBER_FUNCTION_ENABLE', flags[0]],
        ['M_BANNER', jpeg(), 'group_banner.jpg'],
        ['M_APPROVE_TO_JOIN', flags[1]],
        ['M_ACCESSCODE_TO_JOIN', flags[2]],
        ['M_OPEN_CHAT', flags[3]],
        ['update_type', 'U'],
        ['tid', '1001'],
        ['chatroom_member_list[]', 'admin'],
      ]);
    const dtl = async () => (await client.api('getGroupById', [...identity(admin), ['group_id', '1001']])).body.group_dtl;

    expect((await edit(['Y', 'Y', 'Y', 'N'], 'K9-77', true)).body.msg).toBe('success');
    const first = await dtl();
    expect(first).toMatchObject({
      M_MEMBER_FUNCTION_ENABLE: 'Y',
      M_APPROVE_TO_JOIN: 'Y',
      M_ACCESSCODE_TO_JOIN: 'Y',
      M_OPEN_CHAT: 'N',
      M_GROUP_TYPE_ACCESS_CODE: 'K9-77',
    });
    expect(first.M_ICON).toMatch(/group_icon\.jpg$/);

    expect((await edit(['N', 'N', 'Y', 'Y'], 'K9-77', false)).body.msg).toBe('success');
    const second = await dtl();
    expect(second).toMatchObject({ M_MEMBER_FUNCTION_ENABLE: 'N', M_APPROVE_TO_JOIN: 'N', M_ACCESSCODE_TO_JOIN: 'Y', M_OPEN_CHAT: 'Y', M_ICON: first.M_ICON });
    // The banner sent again is stored again, under an address of its own.
    expect(second.M_BANNER).toMatch(/group_banner\.jpg$/);
    expect(second.M_BANNER).not.toBe(first.M_BANNER);
  });

  test('repeated chatroom_member_list[] entries keep their order; the creator ends up an administrator', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const banner = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const created = await client.api('updateChatRoomProperty', [
      ['fire', 'N'],
      ...identity(bob),
      ['tablename', 'm_chatgroup'],
      ['update_type', 'A'],
      ['M_NAME', 'Night Shift Crew'],
      ['M_DESCRIPTION', ''],
      ['M_GROUP_TYPE', '1'],
      ['M_BANNER', banner, 'group_banner.jpg'],
      ['update_type', 'A'],
      ['chatroom_member_list[]', 'carol'],
      ['chatroom_member_list[]', 'admin'],
      ['chatroom_member_list[]', 'bob'],
    ]);
    expect(created.body).toMatchObject({ msg: 'success', tid: expect.any(String) });
    const prop = (await client.api('getChatRoomProperty', [...identity(bob), ['with_member_list', 'Y'], ['chatroom_id', created.body.tid]])).body;
    expect(prop.chatroom_member_list).toEqual([
      { M_USER: 'carol', M_ADMIN_FLAG: 'N' },
      { M_USER: 'admin', M_ADMIN_FLAG: 'N' },
      { M_USER: 'bob', M_ADMIN_FLAG: 'Y' },
    ]);
    expect(prop.chatroom_property.M_BANNER).toMatch(new RegExp(`^${client.base}/files/.+group_banner\\.jpg$`));
    const banners = await fetch(prop.chatroom_property.M_BANNER);
    expect(banners.headers.get('content-type')).toBe('image/jpeg');

    const carol = await client.signIn('carol', 'carol123');
    const mine = (await client.api('getMyGroupList', [...identity(carol), ['userkey', 'carol']])).body.group_list;
    expect(mine.find((g: any) => g.ID === created.body.tid)).toMatchObject({
      group_name: 'Night Shift Crew',
      user_arr: ['carol', 'admin', 'bob'],
      latest_message: 'Group Created',
    });
  });

  test('member and administrator lists replace their own part of the membership only', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const form = (ids: string[]) =>
      [
        ...identity(admin),
        ['tablename', 'm_chatgroup_user'],
        ['group_id', '1001'],
        ['tid', '1001'],
        ['uid', 'admin'],
        ['update_type', 'U'],
        ...ids.map((id) => ['chatroom_member_list[]', id] as [string, string]),
      ] as Array<[string, string]>;
    expect((await client.api('updateChatRoomUsrList', form(['carol']))).body.msg).toBe('success');
    const users = async () =>
      (await client.api('getUserList', [...identity(admin), ['group_id', '1001']])).body.user_list.map((u: any) => `${u.USERKEY}:${u.M_ADMIN_FLAG}`);
    const members = async () =>
      (await client.api('getChatRoomProperty', [...identity(admin), ['with_member_list', 'Y'], ['chatroom_id', '1001']])).body.chatroom_member_list.map(
        (m: any) => `${m.M_USER}:${m.M_ADMIN_FLAG}`,
      );
    expect(await members()).toEqual(['admin:Y', 'alice:Y', 'carol:N']);
    expect(await users()).toEqual(['admin:Y', 'alice:Y', 'bob:N', 'carol:N']);

    expect((await client.api('updateChatRoomAdmList', form(['admin', 'bob']))).body.msg).toBe('success');
    expect(await members()).toEqual(['admin:Y', 'alice:N', 'carol:N', 'bob:Y']);
    expect((await client.api('updateChatRoomAdmList', form([]))).body.msg).toBe('admin_required');
    expect(await members()).toEqual(['admin:Y', 'alice:N', 'carol:N', 'bob:Y']);

    const alice = await client.signIn('alice', 'alice123');
    const byAlice = await client.api('updateChatRoomUsrList', [...identity(alice), ['group_id', '1001'], ['tid', '1001'], ['update_type', 'U']]);
    expect(byAlice.body.msg).toBe('permission_denied');
  });

  test('only a group administrator deletes the group', async () => {
    const carol = await client.signIn('carol', 'carol123');
    const del = (who: typeof carol) => client.api('updateChatRoomProperty', [...identity(who), ['tid', '1002'], ['update_type', 'D'], ['fire', 'N']]);
    expect((await del(carol)).body.msg).toBe('permission_denied');
    const admin = await client.signIn('admin', 'admin123');
    expect((await del(admin)).body.msg).toBe('success');
    expect((await client.api('getGroupById', [...identity(admin), ['group_id', '1002']])).body.msg).toBe('group_not_found');
  });
});

describe('user maintenance', () => {
  const maint = (
    who: any,
    edit_type: string,
    user: { userkey: string; userdesc?: string; password?: string; securitykey?: string; email?: string; mobilebno?: string },
  ) =>
    client.api('usermaint', [
      ['DBName', who.company_id],
      ['company_id', who.company_id],
      ['token', who.token],
      ['userdesc', user.userdesc ?? ''],
      ['userkey', user.userkey],
      ['password', user.password ?? ''],
      ['securitykey', user.securitykey ?? ''],
      ['email', user.email ?? ''],
      ['uid', who.uid],
      ['login_name', who.uid],
      ['mobilebno', user.mobilebno ?? ''],
      ['edit_type', edit_type],
    ]);

  test('add, sign in, edit keeping the password, delete', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const list = async () => (await client.api('getUserList', [...identity(admin)])).body;

    expect((await maint(admin, 'A', { userkey: 'dave', userdesc: 'Dave Ho', password: 'dave123', securitykey: 'SEC_STAFF' })).body.msg).toBe('success');
    expect((await maint(admin, 'A', { userkey: 'dave', userdesc: 'Dave 2', password: 'x12', securitykey: 'SEC_STAFF' })).body.msg).toBe('duplicate_userkey');
    const added = (await list()).user_list.find((u: any) => u.USERKEY === 'dave');
    expect(added).toEqual({ USERKEY: 'dave', USERDESC: 'Dave Ho', SECURITYKEY: 'SEC_STAFF', MOBILENO: '', EMAIL: '', M_EMAIL: '' });
    expect((await list()).user_list[0]).not.toHaveProperty('M_ADMIN_FLAG');

    const dave = await client.signIn('dave', 'dave123');
    // Staff edit their own record (profile tab) but not their level or anyone else's.
    expect((await maint(dave, 'U', { userkey: 'dave', userdesc: 'Dave H.', securitykey: 'SEC_STAFF', mobilebno: '555' })).body.msg).toBe('success');
    expect((await maint(dave, 'U', { userkey: 'dave', userdesc: 'Dave H.', securitykey: 'SEC_DEFAULT' })).body.msg).toBe('permission_denied');
    expect((await maint(dave, 'U', { userkey: 'bob', userdesc: 'Bobby', securitykey: 'SEC_STAFF' })).body.msg).toBe('permission_denied');
    expect((await maint(dave, 'D', { userkey: 'bob' })).body.msg).toBe('permission_denied');
    expect((await list()).user_list.find((u: any) => u.USERKEY === 'dave')).toMatchObject({ USERDESC: 'Dave H.', MOBILENO: '555', SECURITYKEY: 'SEC_STAFF' });
    await expect(client.signIn('dave', 'dave123')).resolves.toMatchObject({ uid: 'dave' });

    expect((await maint(admin, 'D', { userkey: 'admin' })).body.msg).toBe('cannot_delete_self');
    expect((await maint(admin, 'D', { userkey: 'dave' })).body.msg).toBe('success');
    expect((await list()).user_list.map((u: any) => u.USERKEY)).not.toContain('dave');
    expect((await client.api('getFolderList', identity(dave))).body.msg).toBe('Invalid Token');
    await expect(client.signIn('dave', 'dave123')).rejects.toThrow('refused');
  });

  test('a deleted user leaves every group member list', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const groupsOf = (uid: string) => standin.state.company('DEMO')!.groups.filter((g) => g.members.some((m) => m.M_USER === uid)).length;
    expect(groupsOf('carol')).toBeGreaterThan(0);
    expect((await maint(admin, 'D', { userkey: 'carol', userdesc: 'Carol', securitykey: 'SEC_STAFF' })).body).toEqual({ msg: 'success', mirrored: 'skipped' });
    expect(groupsOf('carol')).toBe(0);
    expect(groupsOf('alice')).toBeGreaterThan(0);
  });

  test.each([
    ['a short key', { userkey: 'ab', userdesc: 'Abe', password: 'abc123', securitykey: 'SEC_STAFF' }, 'invalid_userkey'],
    ['a short password', { userkey: 'abe', userdesc: 'Abe', password: 'ab', securitykey: 'SEC_STAFF' }, 'invalid_password'],
    ['no level', { userkey: 'abe', userdesc: 'Abe', password: 'abc123', securitykey: '' }, 'invalid_securitykey'],
  ])('adding with %s is refused', async (_case, user, msg) => {
    const admin = await client.signIn('admin', 'admin123');
    expect((await maint(admin, 'A', user)).body.msg).toBe(msg);
  });

  test('an unknown edit type is a bad request', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const { status, body } = await maint(admin, 'X', { userkey: 'bob' });
    expect(status).toBe(400);
    expect(body.error).toMatch(/edit_type/);
  });

  test('updateDefaultLang takes en, tw and cn only', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const set = (lang: string) =>
      client.api('updateDefaultLang', [
        ['DBName', 'DEMO'],
        ['company_id', 'DEMO'],
        ['language_sel', lang],
        ['uid', 'bob'],
        ['token', bob.token],
      ]);
    expect((await set('cn')).body.msg).toBe('success');
    expect((await set('fr')).body.msg).toBe('invalid_language');
    expect((await client.signIn('bob', 'bob123')).default_lang).toBe('cn');
  });
});

describe('file repository', () => {
  test("a group's property reply lists the group's folders and files", async () => {
    const alice = await client.signIn('alice', 'alice123');
    const files = async (group: string) =>
      (await client.api('getChatRoomProperty', [...identity(alice), ['with_member_list', 'N'], ['chatroom_id', group]])).body.chatroom_file_list;
    expect((await files('1001')).map((e: any) => [e.TID, e.M_PARENT_ID, e.M_TYPE_CATE, e.M_FILE_DESC])).toEqual([
      ['3001', '', 'F', 'Designs'],
      ['3002', '3001', 'pdf', 'falcon-v1.pdf'],
    ]);
    expect(await files('1003')).toEqual([]);
  });

  test('a folder, a file in it, a rename and a delete that takes the contents along', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const change = (method: string, fields: Array<[string, string]>) => client.api(method, [...identity(bob), ...fields]);
    const entry = (file: string, name: string, parent: string) =>
      [
        ['file', file],
        ['name', name],
        ['seq', '0'],
        ['cate', ''],
        ['size', ''],
        ['type', ''],
        ['default_lang', ''],
        ['parent_id', parent],
      ] as Array<[string, string]>;
    const folder = await change('addFileRepo', entry('', 'Minutes', ''));
    expect(folder.body).toMatchObject({ msg: 'success', tid: expect.any(String) });
    const file = await change('addFileRepo', entry('http://example.test/a.pdf', '1700000000000.pdf', folder.body.tid));
    expect((await change('addFileRepo', entry('', 'Orphan', 'no-such-folder'))).body.msg).toBe('parent_not_found');

    const all = async (flag?: string) =>
      (await client.api('getFolderList', [...identity(bob), ...(flag ? [['with_file_flag', flag] as [string, string]] : [])])).body.folder_list;
    expect((await all('Y')).filter((e: any) => e.M_PARENT_ID === folder.body.tid)).toEqual([
      { TID: file.body.tid, M_PARENT_ID: folder.body.tid, M_TYPE_DESC: '1700000000000.pdf', M_TYPE_CATE: 'pdf', M_TYPE_URL: 'http://example.test/a.pdf' },
    ]);
    expect((await all()).every((e: any) => e.M_TYPE_CATE === 'F')).toBe(true);
    expect((await all()).find((e: any) => e.TID === folder.body.tid)).toMatchObject({ M_TYPE_DESC: 'Minutes', M_TYPE_CATE: 'F', M_TYPE_URL: '' });

    expect((await change('updateFileName', [...entry('', 'Meeting Minutes', ''), ['tid', folder.body.tid]])).body.msg).toBe('success');
    expect((await all()).find((e: any) => e.TID === folder.body.tid).M_TYPE_DESC).toBe('Meeting Minutes');
    expect((await change('delFileRepo', [...entry('', 'Meeting Minutes', ''), ['tid', folder.body.tid]])).body).toMatchObject({ msg: 'success', deleted: 2 });
    expect((await all('Y')).some((e: any) => e.TID === folder.body.tid || e.TID === file.body.tid)).toBe(false);
  });

  test('fixture files are served from the listed address', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const handbook = (await client.api('getFolderList', [...identity(bob), ['with_file_flag', 'Y']])).body.folder_list.find((e: any) => e.TID === '2004');
    const res = await fetch(handbook.M_TYPE_URL);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toContain('Staff handbook');
  });
});

describe('uploads and chat', () => {
  test('an upload is served back with its content type and bytes, and names its message file', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const form = new FormData();
    form.append('myfile', new Blob([bytes], { type: 'image/png' }), '1767400000000.png');
    const upload = await fetch(`${client.base}/test/uploadFile.php?DBName=DEMO`, { method: 'POST', body: form });
    const { result } = await upload.json();
    expect(result.success).toBe(true);
    expect(result.url).toMatch(new RegExp(`^${client.base}/files/`));

    const served = await fetch(result.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    const sent = await client.get('/test/createChat.php', [
      ['message_from', 'alice'],
      ['tid', '1767400000001'],
      ['group', '1001'],
      ['message', '[File]'],
      ['file_url', `image/png ${result.url}`],
      ['DBName', 'DEMO'],
      ['fire', 'Y'],
    ]);
    expect(sent.body.msg).toBe('success');
    const row = standin.state.company('DEMO')!.messages.find((m) => m.TID === '1767400000001');
    expect(row).toMatchObject({ M_FILE_FLAG: 'Y', M_FILE_URL: `image/png ${result.url}`, M_FILE_NAME: '1767400000000.png' });
  });

  test.each([
    ['no company', '', true, 200, false],
    ['no myfile part', 'DEMO', false, 400, false],
  ])('an upload with %s is refused with success false', async (_case, dbName, withFile, status, success) => {
    const form = new FormData();
    if (withFile) form.append('myfile', new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    else form.append('other', 'x');
    const res = await fetch(`${client.base}/test/uploadFile.php?DBName=${dbName}`, { method: 'POST', body: form });
    expect(res.status).toBe(status);
    expect((await res.json()).result.success).toBe(success);
  });

  test('a text with "&", "=", "#" and blanks is stored whole; pages run newest first; only the sender deletes', async () => {
    const text = 'fish & chips = lunch #1 ok';
    const send = (tid: string, message: string, from = 'bob') =>
      client.get('/test/createChat.php', [
        ['message_from', from],
        ['tid', tid],
        ['group', '1001'],
        ['message', message],
        ['file_url', ''],
        ['DBName', 'DEMO'],
        ['fire', 'Y'],
      ]);
    expect((await send('1767500000001', text)).body.msg).toBe('success');
    expect((await send('1767500000001', text)).body.duplicate).toBe(true);
    expect((await send('1767500000002', 'x', 'zed')).body.msg).toBe('unknown_user');

    const bob = await client.signIn('bob', 'bob123');
    const page = async (index: string) =>
      (await client.api('getMessageByGroupAndPage', [...identity(bob), ['userkey', 'bob'], ['group_id', '1001'], ['list_index', index]])).body.data_list;
    const first = await page('0');
    expect(first).toHaveLength(2);
    expect(first[0]).toMatchObject({
      TID: '1767500000001',
      M_MESSAGE_DTL: text,
      M_MESSAGE_FROM: 'bob',
      M_FILE_FLAG: 'N',
      M_FILE_URL: '',
      M_DELETE_FLAG: 'N',
      M_GROUP_ID: '1001',
      M_MESSAGE_TO: '1001',
    });
    expect(first[0].M_SENT_TIME).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const all = [...first, ...(await page('2')), ...(await page('4'))];
    const times = all.map((r: any) => r.M_SENT_TIME);
    expect(times).toEqual([...times].sort().reverse());
    expect(all.some((r: any) => r.M_MESSAGE_DTL === 'Welcome to the Falcon team')).toBe(true);

    const del = (from: string) =>
      client.get('/test/deleteChat.php', [
        ['message_from', from],
        ['tid', '1767500000001'],
        ['DBName', 'DEMO'],
        ['fire', 'Y'],
      ]);
    expect((await del('alice')).body.msg).toBe('not_found');
    expect((await del('bob')).body.msg).toBe('success');
    expect((await page('0'))[0].M_DELETE_FLAG).toBe('Y');

    const group = (await client.api('getMyGroupList', [...identity(bob), ['userkey', 'bob']])).body.group_list.find((g: any) => g.ID === '1001');
    expect(group).toMatchObject({ latest_send_from: 'bob', latest_message: text });
    const list = await client.get('/test/getChatList.php', [['group', '1001']]);
    expect(list.body.message_list.length).toBe(all.length);
  });

  test('list_index that is not a number is a bad request', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const { status } = await client.api('getMessageByGroupAndPage', [...identity(bob), ['group_id', '1001'], ['list_index', 'ten']]);
    expect(status).toBe(400);
  });
});

describe('push notices', () => {
  test('pushMsg reaches each subscriber holding a recipient tag, once, and nobody else', async () => {
    const bobDevice = await client.openEvents(['bob', 'DEMO']);
    const carolDevice = await client.openEvents(['carol']);
    const aliceDevice = await client.openEvents(['alice', 'DEMO']);
    expect(bobDevice.status).toBe(200);
    expect(bobDevice.type).toMatch(/^text\/event-stream/);
    expect(bobDevice.cors).toBeTruthy();
    try {
      const alice = await client.signIn('alice', 'alice123');
      const reply = await client.api('pushMsg', [
        ['company_id', 'DEMO'],
        ['DBName', 'DEMO'],
        ['uid', 'alice'],
        ['login_name', 'alice'],
        ['token', alice.token],
        ['group_name', 'Project Falcon Team'],
        ['message_dtl', 'see you at 3'],
        ['user_arr[]', 'bob'],
        ['user_arr[]', 'carol'],
        ['user_arr[]', 'bob'],
      ]);
      expect(reply.body).toEqual({ msg: 'success', delivered: 2 });
      await until(() => bobDevice.received.length > 0 && carolDevice.received.length > 0);
      await new Promise((r) => setTimeout(r, 50));
      expect(bobDevice.received).toEqual([
        { title: 'Project Falcon Team', content: 'see you at 3', extras: { company_id: 'DEMO', from: 'alice', group_name: 'Project Falcon Team' } },
      ]);
      expect(carolDevice.received).toHaveLength(1);
      expect(aliceDevice.received).toHaveLength(0);
      expect(standin.state.pushes.at(-1)).toMatchObject({ from: 'alice', recipients: ['bob', 'carol'], delivered: 2 });
    } finally {
      await Promise.all([bobDevice.close(), carolDevice.close(), aliceDevice.close()]);
    }
  });

  test('a subscription without tags is refused', async () => {
    const { status, body } = await client.raw('/push/events');
    expect(status).toBe(400);
    expect(body.msg).toBe('bad_request');
  });
});
