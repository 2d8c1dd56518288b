import type { Standin } from '../server';

export type Json = Record<string, any>;

/** A small client of a running stand-in, as the app talks to it. */
export function clientOf(standin: Standin) {
  const base = standin.url;

  async function json(res: Response): Promise<{ status: number; body: Json; type: string }> {
    const text = await res.text();
    return { status: res.status, body: JSON.parse(text), type: res.headers.get('content-type') ?? '' };
  }

  return {
    base,
    async api(method: string, fields: Array<[string, string | Blob, string?]>) {
      const form = new FormData();
      for (const [name, value, filename] of fields) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, value, filename);
      }
      return json(await fetch(`${base}/wrenmoot/${method}.php`, { method: 'POST', body: form }));
    },
    async crmJson(method: string, body: unknown) {
      return json(
        await fetch(`${base}/servlet/${method}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    },
    async crmForm(method: string, pairs: Array<[string, string]>) {
      const body = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
      return json(
        await fetch(`${base}/servlet/${method}`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body,
        }),
      );
    },
    async raw(path: string, init?: RequestInit) {
      return json(await fetch(`${base}${path}`, init));
    },
    async get(path: string, query: Array<[string, string]>) {
      const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
      return json(await fetch(`${base}${path}?${q}`));
    },
    async signIn(login_name: string, login_password: string, company_id = 'DEMO') {
      const { body } = await this.crmJson('YORVLogin', { company_id, login_name, login_password, system_from: '', phone_type: 'ios', device_token: '' });
      if (body.loginstatus !== 'Y') throw new Error(`sign-in of ${login_name} refused`);
      return { ...body.userinfo, token: body.token as string, company_id } as Json & { token: string; uid: string; company_id: string };
    },
    /** Opens the browser push stream for the tags; `next` waits for the following notice. */
    async openEvents(tags: string[]) {
      const controller = new AbortController();
      const res = await fetch(`${base}/push/events?${tags.map((t) => `tag=${encodeURIComponent(t)}`).join('&')}`, {
        signal: controller.signal,
        headers: { origin: 'http://localhost:8081' },
      });
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      const received: Json[] = [];
      const pump = (async () => {
        try {
          for (;;) {
            const { value, done } = await reader.read();
            if (done) return;
            buffer += decoder.decode(value, { stream: true });
            let cut: number;
            while ((cut = buffer.indexOf('\n\n')) >= 0) {
              const frame = buffer.slice(0, cut);
              buffer = buffer.slice(cut + 2);
              const data = frame
                .split('\n')
                .filter((l) => l.startsWith('data: '))
                .map((l) => l.slice(6))
                .join('\n');
              if (data) received.push(JSON.parse(data));
            }
          }
        } catch {
          // aborted by close()
        }
      })();
      return {
        status: res.status,
        type: res.headers.get('content-type') ?? '',
        cors: res.headers.get('access-control-allow-origin'),
        received,
        close: async () => {
          controller.abort();
          await pump;
        },
      };
    },
  };
}

export const identity = (who: { company_id: string; uid: string; token: string }): Array<[string, string]> => [
  ['DBName', who.company_id],
  ['company_id', who.company_id],
  ['login_name', who.uid],
  ['uid', who.uid],
  ['token', who.token],
];

export const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};
