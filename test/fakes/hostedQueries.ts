import type { DocCursor, HostedDoc, HostedQuery } from '../../App/foundation/HostedDb';

/** One query a test handed out: who subscribed, and a way to deliver snapshots to the live subscribers. */
export type FakeQuery<T> = HostedQuery<T> & {
  name: string;
  args: unknown[];
  /** subscriptions still open */
  active(): number;
  emit(docs: HostedDoc<T>[]): void;
  fail(error: Error): void;
};

/** A held document of the fakes: its cursor is a readable token, so tests can see which row a page starts after. */
export function fakeDoc<T>(data: Partial<T>, id = String((data as { TID?: string }).TID ?? Math.random())): HostedDoc<T> {
  return { id, data, cursor: { doc: id } as unknown as DocCursor };
}

/** Records every query made through the named operations; each call gives a new FakeQuery. */
export function createQueryRecorder() {
  const made: FakeQuery<any>[] = [];
  function operation<T>(name: string) {
    return (...args: unknown[]): FakeQuery<T> => {
      const subs: Array<{ onDocs: (docs: HostedDoc<T>[], info: { fromCache: boolean }) => void; onError?: (e: Error) => void; open: boolean }> = [];
      const q: FakeQuery<T> = {
        name,
        args,
        subscribe(onDocs, onError) {
          const sub = { onDocs, onError, open: true };
          subs.push(sub);
          return () => {
            sub.open = false;
          };
        },
        get: async () => [],
        active: () => subs.filter((s) => s.open).length,
        emit: (docs) => subs.filter((s) => s.open).forEach((s) => s.onDocs(docs, { fromCache: false })),
        fail: (error) => subs.filter((s) => s.open).forEach((s) => s.onError?.(error)),
      };
      made.push(q);
      return q;
    };
  }
  return {
    made,
    operation,
    /** the latest query of that operation */
    last: <T = any>(name: string): FakeQuery<T> => {
      const found = [...made].reverse().find((q) => q.name === name);
      if (!found) throw new Error(`no query ${name} was made (made: ${made.map((q) => q.name).join(', ') || 'none'})`);
      return found;
    },
    of: (name: string) => made.filter((q) => q.name === name),
    openSubscriptions: () => made.reduce((n, q) => n + q.active(), 0),
  };
}
