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

async function parseFields(contentType: string, raw: Buffer): Promise<RecordedField[] | undefined> {
  if (contentType.startsWith('multipart/form-data')) {
    // undici's Response parses multipart bodies in order, repeated names included
    const form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    const out: RecordedField[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') out.push([name, value]);
      else out.push([name, { fileName: (value as File).name, type: value.type, content: await value.text() }]);
    }
    return out;
  }
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return [...new URLSearchParams(raw.toString('utf8')).entries()];
  }
  return undefined;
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
        record.fields = await parseFields(contentType, raw);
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
