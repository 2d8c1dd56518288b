import { captureConsole, configFor, RecordingServer, startRecordingServer } from '../../../test/recordingServer';
import { Form } from './Form';
import { createSenders, Senders } from './senders';

// Written out here, not read from the log module: a name dropped from its list must fail below.
const SECRET_FIELDS = [
  'token',
  'device_token',
  'password',
  'login_password',
  'new_password',
  'access_code',
  'group_access_code',
  'M_GROUP_TYPE_ACCESS_CODE',
  'user_verify_code',
  'SMS',
  'customer_token',
  'customer_id',
  'stripe_token',
  'M_STRIPE_CUSTOMER_TOKEN',
  'id',
  'merchant_redecode',
  'email',
  'EMAIL',
  'M_EMAIL',
  'USER_EMAIL',
  'mobile_no',
  'mobilebno',
  'MOBILENO',
  'buyer_name',
  'buyer_phone_no',
  'buyer_address',
  'message',
  'message_dtl',
  'join_message',
  'M_MESSAGE_DTL',
  'latest_message',
];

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

/** The value a field carries one way; each way is told apart in the log. */
const secret = (field: string, way: string) => `S3-${way.replace(/\W/g, '')}-${field}`;
const shown = (way: string) => `plain-${way.replace(/\W/g, '')}`;

/** Each way a field travels, with a request that carries it there beside a field that may show. */
const WAYS: Array<[string, (field: string, way: string) => Promise<unknown>]> = [
  [
    'a form sent as JSON',
    (field, way) =>
      send.absolutePostJson({
        method: `${origin}/coupon/submitCharge`,
        by: '.php',
        params: Form.of([
          [field, secret(field, way)],
          ['shown', shown(way)],
        ]),
      }),
  ],
  [
    'a JSON body',
    (field, way) => send.absolutePostJson({ method: `${origin}/coupon/submitCharge`, by: '.php', params: { [field]: secret(field, way), shown: shown(way) } }),
  ],
  ['a JSON body of the CRM', (field, way) => send.servletPostJson({ method: 'YORVLogin', params: { [field]: secret(field, way), shown: shown(way) } })],
  [
    'a URL-encoded form',
    (field, way) =>
      send.servletPostForm({
        method: 'YORVGetPageByMenu',
        params: Form.of([
          [field, secret(field, way)],
          ['shown', shown(way)],
        ]),
      }),
  ],
  ['a query string', (field, way) => send.phpGet({ method: 'getClientVendorList', by: `?${field}=${secret(field, way)}&shown=${shown(way)}` })],
  [
    'a reply',
    (field, way) => {
      const value = secret(field, way);
      server.replies.set('/wrenmoot/getGroupById.php', {
        body: JSON.stringify({ [field]: value, shown: shown(way), group_dtl: { [field]: value }, data_list: [{ [field]: value }] }),
      });
      return send.phpPostMultipart({ method: 'getGroupById', params: new Form() });
    },
  ],
];

describe('every secret field is left out of the log', () => {
  test.each(SECRET_FIELDS)('%s', async (field) => {
    const before = logs.lines().length;
    for (const [way, request] of WAYS) await request(field, way);
    const written = logs.lines().slice(before).join('\n');
    // every request and the reply were logged, with what may show
    expect(WAYS.filter(([way]) => !written.includes(shown(way))).map(([way]) => way)).toEqual([]);
    expect(WAYS.filter(([way]) => written.includes(secret(field, way))).map(([way]) => way)).toEqual([]);
  });
});
