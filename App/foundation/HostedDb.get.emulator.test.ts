// Runs in the node project (real fetch); needs no emulator.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import HostedDb, { withQuery } from './HostedDb';

jest.mock('./log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

type Seen = { path: string; query: [string, string][] };
const seen: Seen[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let base = '';

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(reply.body);
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '{}' };
});

describe('plain GETs of the chat endpoints', () => {
  test('a text with "&", "=", "#", blanks and Chinese reaches the endpoint whole, fields in order', async () => {
    const fields = [
      ['message_from', 'u1'],
      ['tid', 1577926800123],
      ['group', 'g 1'],
      ['message', 'a&b=c #d 你好+'],
      ['file_url', 'image/jpeg http://127.0.0.1:8787/files/x.jpg?a=1&b=2'],
      ['DBName', 'c1'],
      ['fire', 'Y'],
    ] as const;
    const address = withQuery(`${base}/test/createChat.php`, fields);
    expect(address).not.toMatch(/\+| /);
    await HostedDb.updateMessageSql(address);
    expect(seen).toEqual([{ path: '/test/createChat.php', query: fields.map(([k, v]) => [k, String(v)]) }]);
  });

  test('gives the HTTP response with the parsed reply in data, whatever the status', async () => {
    reply = { status: 200, body: JSON.stringify({ message_list: [{ M_SENT_TIME: '2020-01-02 09:00:00' }] }) };
    const ok = await HostedDb.getAllMessageBySQL(withQuery(`${base}/test/getChatList.php`, [['group', 'g1']]));
    expect(ok).toMatchObject({ status: 200, ok: true, data: { message_list: [{ M_SENT_TIME: '2020-01-02 09:00:00' }] } });

    reply = { status: 500, body: '{"msg":"fail"}' };
    await expect(HostedDb.getAllMessageBySQL(`${base}/test/getChatList.php`)).resolves.toMatchObject({
      status: 500,
      ok: false,
      data: { msg: 'fail' },
    });
  });

  test.each(['<html>oops</html>', ''])('a reply that is not JSON (%j) fails with a clear message', async (body) => {
    reply = { status: 200, body };
    await expect(HostedDb.updateMessageSql(`${base}/test/deleteChat.php`)).rejects.toThrow(/not JSON/);
  });

  test('a failed exchange fails', async () => {
    await expect(HostedDb.updateMessageSql('http://127.0.0.1:1/test/createChat.php')).rejects.toThrow();
  });
});
