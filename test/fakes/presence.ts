import type { Presence, PresenceValue } from '../../App/platform/presence';

export type PresenceWrite = { path: string; value: PresenceValue; when: 'now' | 'on-disconnect' };

/** A recording stand-in for the realtime-database presence path (no local emulator exists for it). */
export function createFakePresence(): Presence & {
  writes: PresenceWrite[];
  valueAt(path: string): PresenceValue | undefined;
  /** Plays the dropped connection: the registered on-disconnect values are written. */
  disconnect(): void;
  reset(): void;
} {
  const values = new Map<string, PresenceValue>();
  const pending = new Map<string, PresenceValue>();
  const writes: PresenceWrite[] = [];
  return {
    writes,
    async setOnline(companyId, userId) {
      const path = `/status/${companyId}/${userId}`;
      writes.push({ path, value: 'online', when: 'now' });
      values.set(path, 'online');
    },
    async setOfflineOnDisconnect(companyId, userId) {
      const path = `/status/${companyId}/${userId}`;
      writes.push({ path, value: 'offline', when: 'on-disconnect' });
      pending.set(path, 'offline');
    },
    valueAt: (path) => values.get(path),
    disconnect() {
      pending.forEach((value, path) => values.set(path, value));
      pending.clear();
    },
    reset() {
      values.clear();
      pending.clear();
      writes.length = 0;
    },
  };
}
