import http from 'node:http';
import { captureConsole, configFor, RecordedRequest, RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import { isServerFailure, replyStatus } from './failure';
import { Form } from './Form';
import { createSenders, exchange, SenderName, ServerRequest, Senders } from './senders';

let server: RecordingServer;
let send: Senders;
let origin: string;
let logs: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startRecordingServer();
  origin = server.origin;
  send = createSenders(configFor(origin));
  logs = captureConsole();
});

afterAll(async () => {
  logs.restore();
  await server.close();
});

const SECRETS = [
  'tok-SECRET',
  'pw-SECRET',
  'newpw-SECRET',
  'code-SECRET',
  'sms-SECRET',
  'cus-SECRET',
  'card-SECRET',
  'acc-SECRET',
  'redeem-SECRET',
  'mail-SECRET',
  'phone-SECRET',
  'text-SECRET',
];

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

type SenderCase = {
  sender: SenderName;
  request: () => ServerRequest;
  verb: string;
  url: string;
  headers?: Record<string, string>;
  check?: (r: RecordedRequest) => void;
};

const cases: SenderCase[] = [
  {
    sender: 'phpGet',
    request: () => ({ method: 'getClientVendorList', by: '?uid=u1&token=tok-SECRET' }),
    verb: 'GET',
    url: '/wrenmoot/getClientVendorList.php?uid=u1&token=tok-SECRET',
    check: (r) => expect(r.headers['content-type']).toBeUndefined(),
  },
  {
    sender: 'phpPostJson',
    request: () => ({ method: 'forget_password', params: { email: 'a@b.c', password: 'pw-SECRET' }, by: '?ignored' }),
    verb: 'POST',
    url: '/wrenmoot/forget_password.php',
    headers: JSON_HEADERS,
    check: (r) => expect(r.json).toEqual({ email: 'a@b.c', password: 'pw-SECRET' }),
  },
  {
    sender: 'phpPostMultipart',
    request: () => ({
      method: 'pushMsg',
      by: '.php',
      params: Form.of([
        ['token', 'tok-SECRET'],
        ['user_arr[]', 'u2'],
        ['message_dtl', '中文 & = text'],
        ['user_arr[]', 'u3'],
        ['M_ICON', new File(['jpegbytes'], 'group_icon.jpg', { type: 'image/jpeg' })],
      ]),
    }),
    verb: 'POST',
    url: '/wrenmoot/pushMsg.php',
    check: (r) => {
      // the boundary must be the body's own, which only the platform can write
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      expect(r.fields).toEqual([
        ['token', 'tok-SECRET'],
        ['user_arr[]', 'u2'],
        ['message_dtl', '中文 & = text'],
        ['user_arr[]', 'u3'],
        ['M_ICON', { fileName: 'group_icon.jpg', type: 'image/jpeg', content: 'jpegbytes' }],
      ]);
    },
  },
  {
    sender: 'phpPut',
    request: () => ({ method: 'reset_password', params: { new_password: 'newpw-SECRET' }, by: '?user_id=9' }),
    verb: 'PUT',
    url: '/wrenmoot/reset_password.php?user_id=9',
    headers: JSON_HEADERS,
    check: (r) => expect(r.json).toEqual({ new_password: 'newpw-SECRET' }),
  },
  { sender: 'servletGet', request: () => ({ method: 'version', by: '' }), verb: 'GET', url: '/servlet/version' },
  {
    sender: 'servletPostJson',
    request: () => ({ method: 'YORVLogin', params: { company_id: 'C', login_password: 'pw-SECRET', system_from: '' } }),
    verb: 'POST',
    url: '/servlet/YORVLogin',
    headers: JSON_HEADERS,
    check: (r) => expect(r.body).toBe('{"company_id":"C","login_password":"pw-SECRET","system_from":""}'),
  },
  {
    sender: 'servletPostForm',
    request: () => ({
      method: 'YORVGetPageByMenu',
      params: { token: 'tok-SECRET', searchtext: 'a b&c=d', 名稱: '中文', ipage: 0, empty: '', marks: "-_.!~*'()" },
    }),
    verb: 'POST',
    url: '/servlet/YORVGetPageByMenu',
    headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    check: (r) => expect(r.body).toBe("token=tok-SECRET&searchtext=a%20b%26c%3Dd&%E5%90%8D%E7%A8%B1=%E4%B8%AD%E6%96%87&ipage=0&empty=&marks=-_.!~*'()"),
  },
  {
    // half an emoji pasted into a search box still sends
    sender: 'servletPostForm',
    request: () => ({
      method: 'YORVGetPageByMenu',
      params: Form.of([
        ['q', 'a\uD83Db'],
        ['q', 7],
      ]),
    }),
    verb: 'POST',
    url: '/servlet/YORVGetPageByMenu',
    check: (r) => expect(r.body).toBe('q=a%EF%BF%BDb&q=7'),
  },
  {
    sender: 'servletPostForm',
    request: () => ({ method: 'YORVGetPageByMenu', params: {} }),
    verb: 'POST',
    url: '/servlet/YORVGetPageByMenu',
    check: (r) => expect(r.body).toBe(''),
  },
  {
    sender: 'servletPut',
    request: () => ({ method: 'YORVUpdateTaskRec', params: [1, 2] as unknown as Record<string, unknown>, by: '?id=3' }),
    verb: 'PUT',
    url: '/servlet/YORVUpdateTaskRec?id=3',
    headers: JSON_HEADERS,
    check: (r) => expect(r.body).toBe('[1,2]'),
  },
  {
    sender: 'absolutePostJson',
    request: () => ({
      method: origin + '/coupon/getCouponList',
      params: Form.of([
        ['userkey', 'u1'],
        ['a[]', '1'],
        ['a[]', '2'],
      ]),
      by: '.php',
    }),
    verb: 'POST',
    url: '/coupon/getCouponList.php',
    headers: JSON_HEADERS,
    check: (r) => expect(r.body).toBe('{"userkey":"u1","a[]":["1","2"]}'),
  },
];

describe('request senders', () => {
  test.each(cases.map((c) => [`${c.sender} ${c.url}`, c] as const))('%s', async (_name, c) => {
    const before = server.requests.length;
    await expect(send[c.sender](c.request())).resolves.toEqual(expect.objectContaining({ ok: true }));
    expect(server.requests).toHaveLength(before + 1);
    const r = server.last();
    expect(r.method).toBe(c.verb);
    expect(r.url).toBe(c.url);
    if (c.headers) expect(r.headers).toEqual(expect.objectContaining(c.headers));
    c.check?.(r);
  });

  test('a JSON reply resolves whatever the status', async () => {
    server.replies.set('/wrenmoot/getFolderList.php', { status: 500, body: '{"msg":"Invalid Token"}' });
    await expect(send.phpPostMultipart({ method: 'getFolderList', params: new Form() })).resolves.toEqual({ msg: 'Invalid Token' });
  });

  test('a list reply resolves as the list', async () => {
    server.replies.set('/coupon/getCouponUsedList.php', { body: '[{"TID":"1"}]' });
    await expect(send.absolutePostJson({ method: origin + '/coupon/getCouponUsedList', by: '.php' })).resolves.toEqual([{ TID: '1' }]);
  });

  test.each([
    ['empty body', { status: 200, body: '' }],
    ['HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
    ['blank body', { status: 200, body: '  \n' }],
  ])('%s fails as bad data', async (_name, reply) => {
    server.replies.set('/servlet/YORVGetMenu', reply);
    const outcome = send.servletPostJson({ method: 'YORVGetMenu', params: {} });
    await expect(outcome).rejects.toMatchObject({ kind: 'bad-data' });
  });

  test('a refused connection fails as a network failure', async () => {
    const dead = createSenders(configFor('http://127.0.0.1:1'));
    const error = await dead.phpGet({ method: 'x' }).catch((e: unknown) => e);
    expect(isServerFailure(error) && error.kind).toBe('network');
  });

  test('replies with secrets are logged without them', async () => {
    server.replies.set('/wrenmoot/verifySMSCode.php', {
      body: JSON.stringify({ loginstatus: 'Y', token: 'tok-SECRET', SMS: 'sms-SECRET', userInfo: { uid: 'u1' } }),
    });
    await send.phpPostMultipart({
      method: 'verifySMSCode',
      params: Form.of([
        ['mobile_no', '912'],
        ['user_verify_code', 'code-SECRET'],
        ['access_code', 'code-SECRET'],
      ]),
    });
    await send.absolutePostJson({
      method: origin + '/coupon/submitCharge',
      by: '.php',
      params: Form.of([
        ['customer_token', 'cus-SECRET'],
        ['stripe_token', 'card-SECRET'],
        ['token', 'tok-SECRET'],
      ]),
    });
    // a group's access code both ways, a redeem code, customer ids, contact details and message texts
    server.replies.set('/wrenmoot/getChatRoomProperty.php', {
      body: JSON.stringify({
        chatroom_property: { M_NAME: 'Team', M_GROUP_TYPE_ACCESS_CODE: 'acc-SECRET' },
        user_list: [{ USERKEY: 'u', EMAIL: 'mail-SECRET', MOBILENO: 'phone-SECRET' }],
        data_list: [{ M_MESSAGE_DTL: 'text-SECRET' }],
      }),
    });
    await send.phpPostMultipart({
      method: 'getChatRoomProperty',
      params: Form.of([
        ['M_GROUP_TYPE_ACCESS_CODE', 'acc-SECRET'],
        ['message_dtl', 'text-SECRET'],
        ['email', 'mail-SECRET'],
        ['mobilebno', 'phone-SECRET'],
      ]),
    });
    await send.absolutePostJson({
      method: origin + '/coupon/useCoupon',
      by: '.php',
      params: { merchant_redecode: 'redeem-SECRET', customer_id: 'cus-SECRET' },
    });
    expect(logs.lines().join('\n')).toContain('loginstatus');
    expect(logs.lines().join('\n')).toContain('Team');
  });

  test('a reply that does not arrive within the time limit fails as a network failure', async () => {
    const stalled = http.createServer(() => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', () => resolve()));
    const { port } = stalled.address() as { port: number };
    try {
      const started = Date.now();
      const error = await exchange('slow', `http://127.0.0.1:${port}/x`, { method: 'GET' }, 200).catch((e: unknown) => e);
      expect(isServerFailure(error) && error.kind).toBe('network');
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      stalled.closeAllConnections();
      stalled.close();
    }
  });

  test('the status of a JSON reply stays readable beside it', async () => {
    server.replies.set('/wrenmoot/getMyGroupList.php', { status: 503, body: '{"msg":"busy"}' });
    const reply = await send.phpPostMultipart({ method: 'getMyGroupList', params: new Form() });
    expect([reply, replyStatus(reply)]).toEqual([{ msg: 'busy' }, 503]);
  });

  // runs last: every line written by the cases above
  test('no secret reaches any log line', () => {
    const lines = logs.lines();
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) for (const secret of SECRETS) expect(line).not.toContain(secret);
    expect(lines.some((l) => l.includes('/wrenmoot/getClientVendorList.php?uid=u1'))).toBe(true);
  });
});
