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
    async updateGroup(record: Partial<GroupDocument> & { id: string }): Promise<void> {
      calls.push({ op: 'updateGroup', record });
      docs.set(record.id, { ...(docs.get(record.id) ?? {}), ...record });
      notify();
    },
    async updateGroupProperty(record: Partial<GroupDocument> & { id: string }): Promise<void> {
      calls.push({ op: 'updateGroupProperty', record });
      const held = docs.get(record.id);
      if (held) docs.set(record.id, { ...held, ...record });
      notify();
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
    reset() {
      docs.clear();
      listeners.clear();
      calls.length = 0;
    },
  };
}

export const hostedGroups = createFakeHostedGroups();
