import type { Database } from 'firebase/database';
import { firebaseconfig } from '../foundation/timeFormat';
import { logInfo } from '../foundation/log';
import { firestoreEmulatorSetting, parseHostAndPort } from './emulatorSettings';
import { loadFirebaseSdk, type FirebaseSdk } from './firebaseSdkLoader';

export type PresenceValue = 'online' | 'offline';

/** The member's presence on the realtime database, at "/status/<company id>/<user id>". */
export interface Presence {
  /** Writes "online" to the member's presence path. */
  setOnline(companyId: string, userId: string): Promise<void>;
  /** Has the database write "offline" to the member's presence path when this connection drops. */
  setOfflineOnDisconnect(companyId: string, userId: string): Promise<void>;
}

export function presencePath(companyId: string, userId: string): string {
  return `/status/${companyId}/${userId}`;
}

let database: Database | null | undefined;

/**
 * The realtime database, or null in local mode: with the Firestore emulator in use and no
 * realtime-database emulator given, presence is not written anywhere (there is no local server for it).
 */
function presenceDatabase(sdk: FirebaseSdk): Database | null {
  if (database !== undefined) return database;
  const emulator = parseHostAndPort(process.env.EXPO_PUBLIC_DATABASE_EMULATOR);
  if (emulator) {
    database = sdk.getDatabase(sdk.firebaseApp(), firebaseconfig.databaseURL);
    sdk.connectDatabaseEmulator(database, emulator.host, emulator.port);
  } else if (firestoreEmulatorSetting()) {
    logInfo('presence: local mode without a realtime database; presence is not written');
    database = null;
  } else {
    database = sdk.getDatabase(sdk.firebaseApp(), firebaseconfig.databaseURL);
  }
  return database;
}

function usable(companyId: string, userId: string): boolean {
  return typeof companyId === 'string' && companyId !== '' && typeof userId === 'string' && userId !== '';
}

export const presence: Presence = {
  async setOnline(companyId, userId) {
    const sdk = await loadFirebaseSdk();
    const db = presenceDatabase(sdk);
    if (!db || !usable(companyId, userId)) return;
    await sdk.databaseSet(sdk.databaseRef(db, presencePath(companyId, userId)), 'online' satisfies PresenceValue);
  },
  async setOfflineOnDisconnect(companyId, userId) {
    const sdk = await loadFirebaseSdk();
    const db = presenceDatabase(sdk);
    if (!db || !usable(companyId, userId)) return;
    await sdk.onDisconnect(sdk.databaseRef(db, presencePath(companyId, userId))).set('offline' satisfies PresenceValue);
  },
};

export default presence;
