import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedField = [string, string | { fileName: string; type: string; content: string }];

export type RecordedRequest = {
  method: string;
  /** path and query as the client wrote them */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** multipart or URL-encoded fields in their order; the JSON value of a JSON body */
  fields?: RecordedField[];
  json?: unknown;
};

export type CannedReply = { status?: number; body: string; contentType?: string };

export type RecordingServer = {
  origin: string;
  requests: RecordedRequest[];
  /** replies by path (without query); others get {"ok":true} */
  replies: Map<string, CannedReply>;
  last(): RecordedRequest;
  close(): Promise<void>;
};

function parseFields(contentType: string, raw: Buffer): RecordedField[] | undefined {
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(contentType, raw);
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(raw.toString('utf8')).entries()];
  }
  return undefined;
}

/** Parts in their order, repeated names included (a plain parser: jsdom test files have no Response). */
function parseMultipart(contentType: string, raw: Buffer): RecordedField[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error('multipart without boundary');
  const delimiter = '--' + (boundary[1] ?? boundary[2]).trim();
  const text = raw.toString('latin1');
  const out: RecordedField[] = [];
  for (const chunk of text.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const part = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    const head = part.slice(0, split);
    const content = Buffer.from(part.slice(split + 4), 'latin1').toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '';
    const utf8Name = Buffer.from(name, 'latin1').toString('utf8');
    if (fileName === undefined) out.push([utf8Name, content]);
    else out.push([utf8Name, { fileName: Buffer.from(fileName, 'latin1').toString('utf8'), type, content }]);
  }
  return out;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
};

/** A local HTTP server on 127.0.0.1 (port chosen by the system) that records every request. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, CannedReply>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const raw = Buffer.concat(chunks);
      const contentType = String(req.headers['content-type'] ?? '');
      const record: RecordedRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: raw.toString('utf8') };
      try {
        record.fields = parseFields(contentType, raw);
        if (contentType.startsWith('application/json')) record.json = JSON.parse(record.body);
      } catch {
        // left unparsed: the test sees the raw body
      }
      requests.push(record);
      const path = (req.url ?? '').split('?')[0];
      const reply = replies.get(path) ?? { body: JSON.stringify({ ok: true, path }) };
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json', ...CORS });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    replies,
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request recorded');
      return r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server configuration whose hosts all point at the recording server. */
export function configFor(origin: string) {
  return {
    prgprod: origin + '/wrenmoot/',
    prgphp: '.php',
    dynprod: origin + '/servlet/',
    dynphp: '',
    couponBase: origin + '/coupon/',
  };
}

/** Collects console output so a test can look for secrets in every log line. */
export function captureConsole(): { lines: () => string[]; restore: () => void } {
  const seen: string[] = [];
  const spies = (['log', 'warn', 'error', 'info'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation((...parts: unknown[]) => {
      seen.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    }),
  );
  return { lines: () => seen, restore: () => spies.forEach((s) => s.mockRestore()) };
}
