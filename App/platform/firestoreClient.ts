import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { clearIndexedDbPersistence, connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { firebaseconfig } from '../foundation/timeFormat';
import { logInfo } from '../foundation/log';
import { firestoreEmulatorSetting } from './emulatorSettings';
import { hostedDbCache } from './firestoreCache';

export { firestoreEmulatorSetting, parseHostAndPort, type HostAndPort } from './emulatorSettings';

let client: Firestore | null = null;

/** The one firebase app of the process, made from firebaseconfig when none exists yet. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseconfig);
}

/** The hosted-database client, set up on first use so that no caller meets a missing client. */
export function hostedDbClient(): Firestore {
  if (client) return client;
  // Screens build records from server replies that may lack fields; drop those fields instead of failing the write.
  const db = initializeFirestore(firebaseApp(), { ignoreUndefinedProperties: true, localCache: hostedDbCache() });
  const emulator = firestoreEmulatorSetting();
  if (emulator) {
    // Must happen before the first read or write on this client.
    connectFirestoreEmulator(db, emulator.host, emulator.port);
    logInfo(`hosted database: emulator at ${emulator.host}:${emulator.port}`);
  }
  client = db;
  return db;
}

export function isHostedDbClientReady(): boolean {
  return client !== null;
}

/**
 * Ends the client and deletes its local copy, pending writes included (the copy can only be deleted
 * once its client has ended). The next use sets a new client up. A client never set up in this run is
 * set up only to delete what an earlier run left.
 */
export async function clearHostedDbCache(): Promise<void> {
  const db = client ?? hostedDbClient();
  client = null;
  await terminate(db);
  await clearIndexedDbPersistence(db);
}

/** Ends the client and its app (open channels would otherwise keep a Node process alive). */
export async function shutDownHostedDbClient(): Promise<void> {
  const db = client;
  client = null;
  if (db) await terminate(db);
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
