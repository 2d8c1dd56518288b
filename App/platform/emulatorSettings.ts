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
