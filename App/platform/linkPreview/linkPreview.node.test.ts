import http from 'node:http';
import type * as Preview from './index';

// The shared set-up stubs previews out for screen tests; here the real one runs.
const { fetchLinkMeta, PREVIEW_BYTES } = jest.requireActual<typeof Preview>('./index');

let server: http.Server;
let origin: string;
let sentBytes = 0;

const HEAD = '<html><head><title>Falcon plans</title><meta property="og:description" content="All of it"></head><body>';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/endless') {
      // a page that never ends: the preview must stop reading on its own
      res.writeHead(200, { 'content-type': 'text/html' });
      res.write(HEAD);
      const chunk = 'x'.repeat(64 * 1024);
      const pump = () => {
        while (!res.writableEnded && res.write(chunk)) sentBytes += chunk.length;
        if (!res.writableEnded) res.once('drain', pump);
      };
      pump();
      req.on('close', () => res.end());
      return;
    }
    if (req.url === '/stall') return; // never answers
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`${HEAD}</body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test('a page gives its title and description', async () => {
  await expect(fetchLinkMeta(`${origin}/page`)).resolves.toEqual({ url: `${origin}/page`, title: 'Falcon plans', description: 'All of it', image: '' });
});

test('an endless page is read only as far as the limit', async () => {
  const meta = await fetchLinkMeta(`${origin}/endless`);
  expect(meta?.title).toBe('Falcon plans');
  // what the server pushed before the reader cancelled: the limit plus what the sockets buffer
  expect(sentBytes).toBeLessThan(PREVIEW_BYTES * 40);
});

test('a page that does not answer in time gives no preview', async () => {
  await expect(fetchLinkMeta(`${origin}/stall`, 200)).resolves.toBeNull();
});

test.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://127.0.0.1/x', 'tel:123'])('%s is never fetched', async (address) => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await expect(fetchLinkMeta(address)).resolves.toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
