import { createStandin, type Standin } from './server';
import { clientOf } from './test/client';

let standin: Standin;
let client: ReturnType<typeof clientOf>;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false });
  client = clientOf(standin);
});
afterAll(() => standin.close());

const page = async (fields: Array<[string, string]>) => (await client.api('getTimelineByGroup', fields)).body;

describe('the timeline request', () => {
  test.each([
    ['the first page of a group', '1001', '0', 20],
    ['the rest of it', '1001', '20', 5],
    ['past the end', '1001', '25', 0],
    ['a group without posts', '1003', '0', 0],
  ])('%s: pages of 20 without a token', async (_case, group, index, length) => {
    const reply = await page([
      ['company_id', 'DEMO'],
      ['userkey', 'admin'],
      ['group', group],
      ['group_listall_index', index],
    ]);
    expect(reply.timeline_list).toHaveLength(length);
    for (const entry of reply.timeline_list) expect(entry.M_GROUP).toBe(group);
  });

  test('without a group every group of the company is listed', async () => {
    const first = await page([
      ['company_id', 'DEMO'],
      ['userkey', 'admin'],
      ['group_listall_index', '20'],
    ]);
    expect(first.timeline_list.map((e: { M_GROUP: string }) => e.M_GROUP)).toEqual([...Array(5).fill('1001'), '1002']);
  });

  test.each([
    [
      'an unknown company',
      [
        ['company_id', 'NOPE'],
        ['group_listall_index', '0'],
      ],
      'unknown_company',
    ],
    [
      'an index that is not a number',
      [
        ['company_id', 'DEMO'],
        ['group_listall_index', '1; x'],
      ],
      'bad_index',
    ],
  ] as Array<[string, Array<[string, string]>, string]>)('%s gets no list', async (_case, fields, msg) => {
    const reply = await page(fields);
    expect(reply.msg).toBe(msg);
    expect(reply.timeline_list).toBeUndefined();
  });

  test('the posts hold every kind, every stage and document type, a vote led by a later answer and one non-web link', async () => {
    const all = [
      ...(
        await page([
          ['company_id', 'DEMO'],
          ['group', '1001'],
          ['group_listall_index', '0'],
        ])
      ).timeline_list,
      ...(
        await page([
          ['company_id', 'DEMO'],
          ['group', '1001'],
          ['group_listall_index', '20'],
        ])
      ).timeline_list,
    ];
    const kinds = new Set(all.map((e: { M_TYPE: string }) => e.M_TYPE));
    expect([...kinds].sort()).toEqual(['ALBUM', 'CHECKIN', 'EVENT', 'FILE', 'NEWS', 'PAGE', 'TASK', 'VIDEO', 'VOTE', 'WEB']);
    expect(
      all
        .filter((e) => e.M_TYPE === 'TASK')
        .map((e) => String(e.STEP))
        .sort(),
    ).toEqual(['1', '2', '3']);
    expect(all.filter((e) => e.M_TYPE === 'FILE').map((e) => e.M_FILE_TYPE)).toEqual(expect.arrayContaining(['excel', 'pdf', 'word', 'ppt']));
    const vote = all.find((e) => e.M_TYPE === 'VOTE');
    const counts = vote.M_ANS.map((a: { no: number }) => a.no);
    expect(counts[0]).toBeLessThan(Math.max(...counts));
    expect(all.some((e) => typeof e.M_LINK === 'string' && e.M_LINK.includes(':') && !/^https?:/.test(e.M_LINK))).toBe(true);
    expect(new Set(all.map((e) => e.TID)).size).toBe(all.length);
  });
});

describe("the stand-in's clock", () => {
  afterAll(() => standin.app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
  const reset = (payload: object) => standin.app.inject({ method: 'POST', url: '/__standin/reset', payload });
  const dates = async () =>
    (
      await page([
        ['company_id', 'DEMO'],
        ['group', '1001'],
        ['group_listall_index', '0'],
      ])
    ).timeline_list.map((e: { M_CREATE_DATE_D: string }) => e.M_CREATE_DATE_D);

  test.each([
    ['a new year', new Date(2028, 0, 1, 0, 0, 30), ['2028-01-01', '2028-01-01', '2027-12-31', '2027-12-31', '2027-12-30']],
    ['the day after a leap day', new Date(2028, 2, 1, 23, 59), ['2028-03-01', '2028-03-01', '2028-02-29', '2028-02-29', '2028-02-28']],
  ])('a reset at %s dates the posts back from that day', async (_case, at, first) => {
    expect((await reset({ now: at.getTime() })).statusCode).toBe(200);
    expect((await dates()).slice(0, 5)).toEqual(first);
  });

  test('a reset without a time goes back to the machine clock; a time that is no number is refused', async () => {
    await reset({ now: new Date(2028, 0, 1, 12).getTime() });
    expect((await reset({ now: '2028-01-01' })).statusCode).toBe(400);
    await reset({});
    const two = (n: number) => String(n).padStart(2, '0');
    const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    // the machine's day at the request, which may turn between these two readings
    const before = dayOf(new Date());
    const first = (await dates())[0];
    expect([before, dayOf(new Date())]).toContain(first);
  });
});
