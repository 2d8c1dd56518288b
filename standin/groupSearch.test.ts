import { createStandin, type Standin } from './server';
import { clientOf } from './test/client';

let standin: Standin;
let client: ReturnType<typeof clientOf>;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false });
  client = clientOf(standin);
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

async function smsCode(mobile: string): Promise<string> {
  return (await client.get('/__standin/sms', [['mobile_no', mobile]])).body.code;
}

describe('SMS-code sign-in', () => {
  test("the code sent to a fixture user's number signs that user in, once", async () => {
    const sent = await client.api('getSMSCode', [['mobile_no', '91000002']]);
    expect(sent.body).toEqual({ msg: 'success' });
    const code = await smsCode('91000002');
    expect(code).toMatch(/^\d{4}$/);

    const wrong = await client.api('verifySMSCode', [
      ['mobile_no', '91000002'],
      ['user_verify_code', code === '0000' ? '1111' : '0000'],
    ]);
    expect(wrong.body.loginstatus).toBe('N');
    const ok = await client.api('verifySMSCode', [
      ['mobile_no', '91000002'],
      ['user_verify_code', code],
    ]);
    expect(ok.body).toMatchObject({ loginstatus: 'Y', userInfo: { uid: 'alice', company_id: 'DEMO', securitykey: 'SEC_STAFF' } });
    expect(ok.body.token).toMatch(/^[0-9a-f]{48}$/);
    // a signed-in request works with the token
    const groups = await client.api('getMyGroupList', [
      ['DBName', 'DEMO'],
      ['company_id', 'DEMO'],
      ['login_name', 'alice'],
      ['userkey', 'alice'],
      ['uid', 'alice'],
      ['token', ok.body.token],
    ]);
    expect(groups.body.msg).toBe('success');
    const again = await client.api('verifySMSCode', [
      ['mobile_no', '91000002'],
      ['user_verify_code', code],
    ]);
    expect(again.body.loginstatus).toBe('N');
  });

  test.each([
    ['unknown number', '99999999'],
    ['seven digits', '9100000'],
    ['empty', ''],
  ])('%s gets no code', async (_c, mobile) => {
    expect((await client.api('getSMSCode', [['mobile_no', mobile]])).body.msg).toBe('mobile_not_found');
    expect(await smsCode(mobile)).toBe('');
  });

  test('the code is masked in the recorded requests', async () => {
    await client.api('getSMSCode', [['mobile_no', '91000001']]);
    const code = await smsCode('91000001');
    await client.api('verifySMSCode', [
      ['mobile_no', '91000001'],
      ['user_verify_code', code],
    ]);
    const recorded = JSON.stringify(standin.state.requests.filter((r) => r.route === 'wrenmoot/verifySMSCode'));
    expect(recorded).toContain('user_verify_code');
    expect(recorded).not.toContain(`"${code}"`);
  });
});

describe('socialMediaLogin', () => {
  const form = (email: string): Array<[string, string]> => [
    ['phone_type', 'web'],
    ['social_media_type', 'Google'],
    ['uid', 'g-1'],
    ['userdesc', 'A'],
    ['email', email],
    ['profile_pic', ''],
  ];
  test.each([
    ["a company user's address", 'Alice@Demo.test', 'Y'],
    ['an unknown address', 'nobody@demo.test', 'N'],
    ['no address', '', 'N'],
  ])('%s', async (_c, email, status) => {
    const { body } = await client.api('socialMediaLogin', form(email));
    expect(body.login_status).toBe(status);
    if (status === 'Y') expect(body).toMatchObject({ userInfo: { uid: 'alice' }, token: expect.any(String) });
    else expect(body.token).toBeUndefined();
  });
});

describe('getGroupList and joinGroup', () => {
  async function session(user: string) {
    return client.signIn(user, `${user}123`);
  }
  async function search(who: { uid: string; token: string }, text: string) {
    const { body } = await client.api('getGroupList', [
      ['company_id', 'DEMO'],
      ['uid', who.uid],
      ['token', who.token],
      ['list_index', '0'],
      ['list_record_num', '100'],
      ['search_text', text],
    ]);
    return body;
  }
  function join(who: { uid: string; token: string }, group: string, code = '') {
    return client.api('joinGroup', [
      ['uid', who.uid],
      ['token', who.token],
      ['join_message', 'hi'],
      ['nick_name', 'B'],
      ['group', group],
      ['access_code', code],
    ]);
  }

  test("the search form gives the caller's join flags", async () => {
    const carol = await session('carol');
    const rows = (await search(carol, 'C')).data_list as Array<Record<string, string>>;
    expect(rows.map((r) => [r.M_NAME, r.ISJOIN_FLAG, r.ISPENDING_JOIN])).toEqual([
      ['Project Falcon Team', 'N', 'N'],
      ['Company Announcements', 'Y', 'N'],
      ['Lunch Club Friends', 'Y', 'N'],
      ['Falcon Design Review', 'N', 'N'],
      ['Chess Circle', 'N', 'Y'],
      ['Running Club', 'N', 'N'],
    ]);
    expect((await search(carol, 'chess')).data_list).toHaveLength(1);
  });

  test.each([
    { label: 'right access code', group: '1101', code: '4321', result: 'Y', member: true, pending: false },
    { label: 'wrong access code', group: '1101', code: '432', result: 'N', member: false, pending: false },
    { label: 'approval needed', group: '1102', code: '', result: 'Y', member: false, pending: true },
    { label: 'open group', group: '1103', code: '', result: 'Y', member: true, pending: false },
    { label: 'unknown group', group: '9999', code: '', result: 'N', member: false, pending: false },
  ])('join: $label', async ({ group, code, result, member, pending }) => {
    const bob = await session('bob');
    const { body } = await join(bob, group, code);
    expect(body.group_access_result).toBe(result);
    const row = ((await search(bob, '')).data_list as Array<Record<string, string>>).find((r) => r.TID === group);
    if (row) expect([row.ISJOIN_FLAG, row.ISPENDING_JOIN]).toEqual([member ? 'Y' : 'N', pending ? 'Y' : 'N']);
  });

  test("a join with another user's id is refused", async () => {
    const bob = await session('bob');
    expect((await join({ uid: 'carol', token: bob.token }, '1103')).body.msg).toBe('Invalid Token');
  });

  test('the browse form pages the groups without a token, members as ids', async () => {
    const page = async (index: number, company = 'DEMO') =>
      (
        await client.api('getGroupList', [
          ['company_id', company],
          ['userkey', ''],
          ['group_categories', ''],
          ['location_lat', '22'],
          ['location_long', '144'],
          ['group_listall_index', String(index)],
        ])
      ).body.group_list as Array<Record<string, any>>;
    const first = await page(0);
    expect(first.map((g) => g.TID)).toEqual(['1001', '1002', '1003', '1101', '1102', '1103']);
    expect(first[0].user_arr).toEqual([{ id: 'admin' }, { id: 'alice' }, { id: 'bob' }]);
    expect(await page(6)).toEqual([]);
    expect(await page(0, 'NOPE')).toEqual([]);
  });
});
