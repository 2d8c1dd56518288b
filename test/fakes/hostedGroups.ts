import type { GroupDocument, GroupSummary, SnapshotInfo, Unsubscribe } from '../../App/foundation/HostedDb';

type Listener = { companyId: string; userId: string; onGroups: (groups: GroupSummary[], info: SnapshotInfo) => void };

/**
 * The `groups` collection in memory, for screen tests under jest-expo (firebase's React Native build
 * cannot reach the emulator there). Same matching as the live query: company and member id.
 */
export function createFakeHostedGroups() {
  const docs = new Map<string, Partial<GroupDocument>>();
  const listeners = new Set<Listener>();
  const calls: Array<{ op: 'updateGroup' | 'updateGroupProperty' | 'delGroup'; record: Record<string, unknown> }> = [];

  const matching = (l: Listener): GroupSummary[] =>
    [...docs.entries()]
      .filter(([, d]) => d.company_id === l.companyId && Array.isArray(d.user_arr) && d.user_arr.includes(l.userId))
      .map(([id, d]) => ({ ...d, ID: id }));
  const notify = () => listeners.forEach((l) => l.onGroups(matching(l), { fromCache: false }));

  // Writes are acknowledged at once unless a test holds them (the server has not answered yet) or fails them.
  type Waiting = { apply: () => void; resolve: () => void; reject: (error: Error) => void };
  let gate: { mode: 'hold'; waiting: Waiting[] } | { mode: 'fail'; error: Error } | null = null;
  let forgotten = 0;
  const write = (apply: () => void): Promise<void> => {
    if (gate?.mode === 'fail') return Promise.reject(gate.error);
    if (gate?.mode === 'hold') {
      const held = gate.waiting;
      return new Promise<void>((resolve, reject) => held.push({ apply, resolve, reject }));
    }
    apply();
    notify();
    return Promise.resolve();
  };

  return {
    docs,
    calls,
    /** How many live queries are running. */
    get listenerCount() {
      return listeners.size;
    },
    observeMyGroups(companyId: string, userId: string | undefined, onGroups: Listener['onGroups']): Unsubscribe {
      const listener = { companyId: companyId ?? '', userId: userId || 'NOFOUND', onGroups };
      listeners.add(listener);
      queueMicrotask(() => listeners.has(listener) && onGroups(matching(listener), { fromCache: false }));
      return () => {
        listeners.delete(listener);
      };
    },
    updateGroup(record: Partial<GroupDocument> & { id: string }): Promise<void> {
      calls.push({ op: 'updateGroup', record });
      return write(() => docs.set(record.id, { ...(docs.get(record.id) ?? {}), ...record }));
    },
    updateGroupProperty(record: Partial<GroupDocument> & { id: string }): Promise<void> {
      calls.push({ op: 'updateGroupProperty', record });
      return write(() => {
        const held = docs.get(record.id);
        if (held) docs.set(record.id, { ...held, ...record });
      });
    },
    async delGroup(record: { id: string }): Promise<void> {
      calls.push({ op: 'delGroup', record });
      docs.delete(record.id);
      notify();
    },
    /** Writes a document as another device would. */
    put(id: string, doc: Partial<GroupDocument>) {
      docs.set(id, doc);
      notify();
    },
    /** Group writes from now on wait for release (acknowledged and applied) or fail (refused, nothing applied). */
    holdWrites() {
      const held = { mode: 'hold' as const, waiting: [] as Waiting[] };
      gate = held;
      const settle = (each: (w: Waiting) => void) => {
        if (gate === held) gate = null;
        held.waiting.splice(0).forEach(each);
      };
      return {
        get waiting() {
          return held.waiting.length;
        },
        release: () =>
          settle((w) => {
            w.apply();
            notify();
            w.resolve();
          }),
        fail: (error = new Error('unavailable')) => settle((w) => w.reject(error)),
      };
    },
    /** Every group write fails, as a refused or unacknowledged one does, until `acceptWrites`. */
    failWrites(error = new Error('unavailable')) {
      gate = { mode: 'fail', error };
    },
    acceptWrites() {
      gate = null;
    },
    /** How often the local copy was dropped (sign-out, refused session). */
    get forgotten() {
      return forgotten;
    },
    async forgetLocalCopy(): Promise<void> {
      forgotten += 1;
    },
    reset() {
      docs.clear();
      listeners.clear();
      calls.length = 0;
      gate = null;
      forgotten = 0;
    },
  };
}

export const hostedGroups = createFakeHostedGroups();
