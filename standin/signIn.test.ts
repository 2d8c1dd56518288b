import { createStandin, type Standin } from './server';
import { clientOf, identity } from './test/client';

let standin: Standin;
let client: ReturnType<typeof clientOf>;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false });
  client = clientOf(standin);
});
afterAll(() => standin.close());
afterEach(() => {
  standin.state.mode.tokenExpiry = false;
});

describe('YORVLogin', () => {
  test('a right sign-in gives a token and the user record the app stores', async () => {
    const { status, body } = await client.crmJson('YORVLogin', {
      company_id: 'DEMO',
      login_name: 'admin',
      login_password: 'admin123',
      system_from: '',
      phone_type: 'android',
      device_token: '',
    });
    expect(status).toBe(200);
    expect(body.loginstatus).toBe('Y');
    expect(body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(body.userinfo).toMatchObject({ uid: 'admin', userkey: 'admin', company_id: 'DEMO', securitykey: 'SEC_DEFAULT', system_from: '' });
    expect(JSON.stringify(body)).not.toContain('admin123');
  });

  test('each sign-in gets a token of its own', async () => {
    const a = await client.signIn('alice', 'alice123');
    const b = await client.signIn('alice', 'alice123');
    expect(a.token).not.toBe(b.token);
  });

  test('the CRM key comes back as userkey, beside the user id', async () => {
    const carol = await client.signIn('carol', 'carol123');
    expect(carol).toMatchObject({ uid: 'carol', userkey: 'CRM-CAROL', securitykey: 'SEC_STAFF' });
  });

  test.each([
    ['wrong password', 'DEMO', 'admin', 'admin124'],
    ['unknown user', 'DEMO', 'zed', 'admin123'],
    ['unknown company', 'OTHER', 'admin', 'admin123'],
    ['company code in another case', 'demo', 'admin', 'admin123'],
    ['company code with a blank', 'DEMO ', 'admin', 'admin123'],
    ['all empty', '', '', ''],
  ])('%s is refused without a token', async (_case, company_id, login_name, login_password) => {
    const { status, body } = await client.crmJson('YORVLogin', {
      company_id,
      login_name,
      login_password,
      system_from: '',
      phone_type: 'ios',
      device_token: '',
    });
    expect(status).toBe(200);
    expect(body.loginstatus).toBe('N');
    expect(body.token).toBeUndefined();
  });
});

describe('token checks', () => {
  const calls: Array<[string, (t: string) => Promise<{ body: any }>]> = [
    [
      'getFolderList',
      (t) =>
        client.api('getFolderList', [
          ['DBName', 'DEMO'],
          ['company_id', 'DEMO'],
          ['login_name', 'admin'],
          ['token', t],
        ]),
    ],
    [
      'getUserList',
      (t) =>
        client.api('getUserList', [
          ['DBName', 'DEMO'],
          ['company_id', 'DEMO'],
          ['login_name', 'admin'],
          ['token', t],
          ['group_id', ''],
        ]),
    ],
    [
      'pushMsg',
      (t) =>
        client.api('pushMsg', [
          ['company_id', 'DEMO'],
          ['DBName', 'DEMO'],
          ['uid', 'admin'],
          ['login_name', 'admin'],
          ['token', t],
          ['user_arr[]', 'bob'],
        ]),
    ],
    [
      'YORVUpdatePassword',
      (t) =>
        client.crmJson('YORVUpdatePassword', {
          company_id: 'DEMO',
          login_name: 'admin',
          securitykey: 'SEC_DEFAULT',
          token: t,
          mode: 'U',
          language_sel: 'en',
          password: 'not-it',
          new_password: 'x1234',
        }),
    ],
  ];

  test.each(calls)('%s with an unknown or empty token answers "Invalid Token"', async (_name, call) => {
    expect((await call('0123456789abcdef')).body.msg).toBe('Invalid Token');
    expect((await call('')).body.msg).toBe('Invalid Token');
  });

  test.each(calls)('%s answers "token_expiry" while that mode is on', async (_name, call) => {
    const { token } = await client.signIn('admin', 'admin123');
    const on = await client.raw('/__standin/mode', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tokenExpiry: true }),
    });
    expect(on.body).toEqual({ tokenExpiry: true });
    expect((await call(token)).body.msg).toBe('token_expiry');
    await client.raw('/__standin/mode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tokenExpiry: false }) });
    expect((await call(token)).body.msg).not.toMatch(/token_expiry|Invalid Token/);
  });

  test('a token is good only for the company it was issued in', async () => {
    const admin = await client.signIn('admin', 'admin123');
    const { body } = await client.api('getFolderList', [
      ['DBName', 'OTHER'],
      ['company_id', 'OTHER'],
      ['login_name', 'admin'],
      ['token', admin.token],
    ]);
    expect(body.msg).toBe('Invalid Token');
  });

  test('revoking sessions turns a good token into "Invalid Token"', async () => {
    const bob = await client.signIn('bob', 'bob123');
    const list = () => client.api('getFolderList', identity(bob));
    expect((await list()).body.msg).toBe('success');
    await client.raw('/__standin/revoke', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ company_id: 'DEMO', uid: 'bob' }),
    });
    expect((await list()).body.msg).toBe('Invalid Token');
  });

  test('the expiry mode can be set when the server is built', async () => {
    const other = await createStandin({ listen: false, tokenExpiry: true, firestore: false });
    try {
      const login = await other.app.inject({
        method: 'POST',
        url: '/servlet/YORVLogin',
        payload: { company_id: 'DEMO', login_name: 'bob', login_password: 'bob123' },
      });
      const token = login.json().token;
      const reply = await other.app.inject({
        method: 'POST',
        url: '/wrenmoot/getFolderList.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `DBName=DEMO&company_id=DEMO&login_name=bob&token=${token}`,
      });
      expect(reply.json()).toEqual({ msg: 'token_expiry' });
    } finally {
      await other.close();
    }
  });
});

describe('YORVUpdatePassword', () => {
  test('JSON change, then sign-in with a URL-encoded body holding blanks, "&" and "="', async () => {
    const alice = await client.signIn('alice', 'alice123');
    const change = (password: string, new_password: string, login_name = alice.userkey) =>
      client.crmJson('YORVUpdatePassword', {
        company_id: 'DEMO',
        login_name,
        securitykey: alice.securitykey,
        token: alice.token,
        mode: 'U',
        language_sel: 'cn',
        password,
        new_password,
      });

    expect((await change('wrong', 'abc')).body.msg).toBe('ORIGINAL_PASSWORD_NOTCORRECT');
    expect((await change('alice123', '  ')).body.msg).toBe('UPDATE_PASSWORD_NOTCORRECT');
    expect((await change('alice123', 'new pass&x=1', 'bob')).body.msg).toBe('Invalid Token');
    expect((await change('alice123', 'new pass&x=1 中')).body.msg).toBe('UPDATE_SUCCESS');

    const signIn = (password: string) =>
      client.crmForm('YORVLogin', [
        ['company_id', 'DEMO'],
        ['login_name', 'alice'],
        ['login_password', password],
        ['system_from', ''],
        ['phone_type', 'ios'],
        ['device_token', ''],
      ]);
    expect((await signIn('alice123')).body.loginstatus).toBe('N');
    expect((await signIn('new pass&x=1 中')).body.loginstatus).toBe('Y');
    // The old token stays good after a change.
    expect((await client.api('getFolderList', identity(alice))).body.msg).toBe('success');
  });
});
