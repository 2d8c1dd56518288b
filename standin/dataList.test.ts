import { messageSearchCondition } from '../App/foundation/api/formLayouts';
import { parseWhereClause } from './routes/dataList';
import { createStandin, type Standin } from './server';
import { clientOf, identity } from './test/client';

let standin: Standin;
let client: ReturnType<typeof clientOf>;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false });
  client = clientOf(standin);
});
afterAll(() => standin.close());

const texts = ["it's 50% done", 'it is 50 done', 'say "hi"', 'a_b', 'axb', 'back\\slash', 'plain words'];

describe('getDataList on m_chat with the search condition the app writes', () => {
  let admin: Awaited<ReturnType<typeof client.signIn>>;
  beforeAll(async () => {
    admin = await client.signIn('admin', 'admin123');
    let tid = 1800000000000;
    for (const [group, text] of [...texts.map((t) => ['1001', t]), ['1002', "it's 50% done"]]) {
      const reply = await client.get('/test/createChat.php', [
        ['message_from', 'admin'],
        ['tid', String(tid++)],
        ['group', group],
        ['message', text],
        ['file_url', ''],
        ['DBName', 'DEMO'],
      ]);
      expect(reply.body.msg).toBe('success');
    }
  });

  const search = async (group: string, text: string) =>
    (
      await client.api('getDataList', [
        ...identity(admin),
        ['tablename', 'm_chat'],
        ['list_index', '0'],
        ['list_record_num', '1000'],
        ['whereclause', messageSearchCondition(group, text)],
      ])
    ).body;

  test.each([
    ["'s 50%", ["it's 50% done"]],
    ['50%', ["it's 50% done"]],
    ['"hi"', ['say "hi"']],
    ['a_b', ['a_b']],
    ['k\\s', ['back\\slash']],
    ["' OR '1'='1", []],
  ])('the text %j matches itself only, in the open group only', async (text, expected) => {
    const reply = await search('1001', text);
    expect(reply.msg).toBe('success');
    expect(reply.data_list.map((r: { M_MESSAGE_DTL: string }) => r.M_MESSAGE_DTL).filter((t: string) => texts.includes(t))).toEqual(expected);
    expect(reply.data_list.every((r: { M_GROUP_ID: string }) => r.M_GROUP_ID === '1001')).toBe(true);
  });

  test('a group id with a quote selects nothing and breaks nothing', async () => {
    const reply = await search("1001' OR M_GROUP_ID = '1002", '');
    expect(reply).toEqual({ msg: 'success', data_list: [] });
  });

  test.each([' OR 1=1', " AND M_GROUP_ID = '1001' OR 1", " AND PASSWORD = 'x'", " AND M_GROUP_ID = '1001"])(
    'a selection outside the grammar is refused: %j',
    async (clause) => {
      expect(() => parseWhereClause(clause)).toThrow(/whereclause/);
      const { status } = await client.api('getDataList', [...identity(admin), ['tablename', 'm_chat'], ['whereclause', clause]]);
      expect(status).toBe(400);
    },
  );
});
