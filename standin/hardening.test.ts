import { readdirSync } from 'node:fs';
import path from 'node:path';
import { createStandin, type Standin } from './server';

let standin: Standin;
const LIMIT = 64 * 1024;

beforeAll(async () => {
  standin = await createStandin({ port: 0, firestore: false, maxFileBytes: LIMIT });
});
afterAll(() => standin.close());

async function upload(name: string, type: string, body: BlobPart): Promise<{ status: number; url?: string }> {
  const form = new FormData();
  form.append('myfile', new Blob([body], { type }), name);
  const res = await fetch(`${standin.url}/test/uploadFile.php?DBName=DEMO`, { method: 'POST', body: form });
  const reply = await res.json();
  return { status: res.status, url: reply.result?.url };
}

const leftovers = () => readdirSync(path.join(standin.state.filesDir, '.incoming'));

describe('uploaded files as they are served back', () => {
  test.each([
    ['a page with script', 'page.html', 'text/html', 'attachment'],
    ['a drawing that may hold script', 'logo.svg', 'image/svg+xml', 'attachment'],
    ['a document', 'plan.pdf', 'application/pdf', 'attachment'],
    ['a picture', 'logo.png', 'image/png', 'inline'],
    ['a voice note', 'record_1.wav', 'audio/wav', 'inline'],
    ['a video', 'clip.mp4', 'video/mp4', 'inline'],
  ])('%s (%s, %s) is served with its type, never sniffed, as %s', async (_case, name, type, disposition) => {
    const { url } = await upload(name, type, '<script>alert(1)</script>');
    const served = await fetch(url!);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
  });
});

describe('what one upload request may carry', () => {
  test('a file within the limit is stored, and no temporary file stays behind', async () => {
    const { status, url } = await upload('a.bin', 'application/octet-stream', new Uint8Array(LIMIT - 1024));
    expect(status).toBe(200);
    const served = await fetch(url!);
    expect((await served.arrayBuffer()).byteLength).toBe(LIMIT - 1024);
    expect(leftovers()).toEqual([]);
  });

  test('parts that together pass the limit are refused with 413, and nothing is kept', async () => {
    const before = standin.state.files.size;
    const form = new FormData();
    form.append('myfile', new Blob([new Uint8Array(LIMIT / 2 + 10)]), 'one.bin');
    form.append('other', new Blob([new Uint8Array(LIMIT / 2 + 10)]), 'two.bin');
    const res = await fetch(`${standin.url}/test/uploadFile.php?DBName=DEMO`, { method: 'POST', body: form });
    expect(res.status).toBe(413);
    expect((await res.json()).result.success).toBe(false);
    expect(standin.state.files.size).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leftovers()).toEqual([]);
  });
});

describe('the admin routes', () => {
  test.each([
    ['a page of another origin', { origin: 'http://127.0.0.1:9' }, 403],
    ['a page of another site', { origin: 'https://evil.test' }, 403],
    ['a tool, which sends no origin', {}, 200],
  ])('%s asking for a reset (%o) gets %i', async (_case, headers, status) => {
    const res = await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{}' });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a page on its own origin may ask, and the app routes still answer other origins', async () => {
    const own = await fetch(`${standin.url}/__standin/health`, { headers: { origin: standin.url } });
    expect(own.status).toBe(200);
    const app = await fetch(`${standin.url}/wrenmoot/getFolderList.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'POST' },
    });
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
  });

  test('the request log shows no access code', async () => {
    const form = new FormData();
    for (const [k, v] of [
      ['DBName', 'DEMO'],
      ['M_GROUP_TYPE_ACCESS_CODE', 'code-4821'],
      ['access_code', 'code-4821'],
    ])
      form.append(k, v);
    await fetch(`${standin.url}/wrenmoot/updateChatRoomProperty.php`, { method: 'POST', body: form });
    const log = await (await fetch(`${standin.url}/__standin/requests`)).text();
    expect(log).toContain('M_GROUP_TYPE_ACCESS_CODE');
    expect(log).not.toContain('code-4821');
  });
});

describe('faults asked for by tests', () => {
  test('an error fault answers 500 once, or the error status asked for; a stall holds the request until a reset lets it go', async () => {
    const ask = (body: object) =>
      fetch(`${standin.url}/__standin/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await ask({ path: '/test/createChat.php', kind: 'error' });
    const chat = () => fetch(`${standin.url}/test/createChat.php?DBName=DEMO`);
    expect((await chat()).status).toBe(500);
    expect((await chat()).status).toBe(400);
    await ask({ path: '/test/createChat.php', kind: 'error', status: 504 });
    expect((await chat()).status).toBe(504);
    expect((await ask({ path: '/test/createChat.php', kind: 'error', status: 200 })).status).toBe(400);

    await ask({ path: '/test/createChat.php', kind: 'stall' });
    let answered = false;
    const held = chat().then((res) => {
      answered = true;
      return res.status;
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    await expect(held).resolves.toBe(504);
  });
});
