import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';
import { firebaseconfig } from '../foundation/timeFormat';
import { logInfo } from '../foundation/log';

export type HostAndPort = { host: string; port: number };

/** Reads a "host:port" setting; null for an empty or unreadable one. */
export function parseHostAndPort(setting: string | undefined): HostAndPort | null {
  const match = /^\s*([^\s:]+):(\d{1,5})\s*$/.exec(setting ?? '');
  if (!match) return null;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1], port } : null;
}

/**
 * The Firestore emulator that the build points at, only when the setting names one ("host:port");
 * unset or empty means the real service, so a release build never talks to a local emulator by accident.
 */
export function firestoreEmulatorSetting(): HostAndPort | null {
  const setting = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR;
  if (setting === undefined || setting.trim() === '') return null;
  const parsed = parseHostAndPort(setting);
  if (!parsed) logInfo(`EXPO_PUBLIC_FIRESTORE_EMULATOR "${setting}" is not host:port; using the real service`);
  return parsed;
}

let client: Firestore | null = null;

/** The one firebase app of the process, made from firebaseconfig when none exists yet. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseconfig);
}

/** The hosted-database client, set up on first use so that no caller meets a missing client. */
export function hostedDbClient(): Firestore {
  if (client) return client;
  // Screens build records from server replies that may lack fields; drop those fields instead of failing the write.
  const db = initializeFirestore(firebaseApp(), { ignoreUndefinedProperties: true });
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

/** Ends the client and its app (open channels would otherwise keep a Node process alive). */
export async function shutDownHostedDbClient(): Promise<void> {
  const db = client;
  client = null;
  if (db) await terminate(db);
  await Promise.all(getApps().map((app) => deleteApp(app)));
}
